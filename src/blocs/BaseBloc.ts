/** The base of the screens' logic classes that are not registered controllers. */
export abstract class BaseBloc {
  /** Ends the bloc's streams and subscriptions; the page calls it when it goes. */
  abstract close(): void;
}
