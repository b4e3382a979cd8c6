/** The keyboard an input asks for; `emailAddress` and `visiblePassword` also carry rules. */
export enum TextInputType {
  text = 'text',
  emailAddress = 'emailAddress',
  /** The password kind: the text is obscured. */
  visiblePassword = 'visiblePassword',
  number = 'number',
  phone = 'phone',
  url = 'url',
  multiline = 'multiline',
}
