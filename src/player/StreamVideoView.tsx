// On Android the native view goes with its player, which the page releases.
export { VideoView as StreamVideoView } from 'expo-video';
