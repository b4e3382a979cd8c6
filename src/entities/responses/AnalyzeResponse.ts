import { readIntOrNull, readList, readObject } from '../jsonReaders';
import { WordItem } from '../WordItem';

/** The answer of a title's analysis: the title's words for this user, in the server's order. */
export class AnalyzeResponse {
  constructor(
    /** How many words of this title the user saved before. */
    readonly alreadyAddedWords: number,
    readonly words: WordItem[],
  ) {}

  /** Throws when "words" is missing or a value has the wrong type. */
  static fromJson(value: unknown): AnalyzeResponse {
    const json = readObject(value, 'analysis');
    return new AnalyzeResponse(
      readIntOrNull(json, 'already_added_words') ?? 0,
      readList(json, 'words', WordItem.fromJson),
    );
  }
}
