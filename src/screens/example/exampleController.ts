import { TextFieldValue } from './textFieldValue';

/** The sign-in form's texts; both username fields edit `userName`. */
export class ExampleController {
  readonly userName = new TextFieldValue();
  readonly password = new TextFieldValue();
}
