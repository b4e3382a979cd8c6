/** The optional argument of "/genrePicker"; it carries nothing. */
export class ArgsGenrePicker {}
