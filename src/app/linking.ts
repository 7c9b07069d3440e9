import type { LinkingOptions } from '@react-navigation/native';
import type { StackParamList } from '@/routes/routes';

/** Native builds open no deep links. */
export function webLinking(): LinkingOptions<StackParamList> | undefined {
  return undefined;
}
