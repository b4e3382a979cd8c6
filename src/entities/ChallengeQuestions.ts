import { readObject, type JsonObject } from './jsonReaders';

function readKinds(json: JsonObject, key: string): string[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  // each element as its text, as the server may send names or numbers
  return value.map((element) => (typeof element === 'string' ? element : JSON.stringify(element)));
}

/** The challenge kinds to ask at each level, by the names of `ChallengeTypes`; a list may be empty. */
export class ChallengeQuestions {
  constructor(
    /** Learn runs of new words. */
    readonly level0: string[],
    readonly level1: string[],
    readonly level2: string[],
    readonly level3: string[],
    readonly level4: string[],
  ) {}

  /** All five lists are required. */
  static fromJson(value: unknown): ChallengeQuestions {
    const json = readObject(value, 'questions');
    return new ChallengeQuestions(
      readKinds(json, 'LEVEL0'),
      readKinds(json, 'LEVEL1'),
      readKinds(json, 'LEVEL2'),
      readKinds(json, 'LEVEL3'),
      readKinds(json, 'LEVEL4'),
    );
  }

  /** The list of a level 0 to 4; empty for any other level. */
  forLevel(level: number): string[] {
    return [this.level0, this.level1, this.level2, this.level3, this.level4][level] ?? [];
  }
}
