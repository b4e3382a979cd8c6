/**
 * The handle through which the sequencer restarts and stops the countdown of the current item.
 * The mounted countdown fills both callbacks; the holder only calls them.
 */
export class CountDownController {
  restart: (() => void) | null = null;
  stop: (() => void) | null = null;
}
