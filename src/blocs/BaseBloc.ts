/** The base of the screens' logic classes that are not registered controllers. */
export abstract class BaseBloc {
  /** Closes the bloc's streams; the screen calls it when it goes. */
  abstract close(): void;
}
