import { parseInt } from '../utils/json';
import { decimalTextToInt, readObject, readText, type JsonObject } from './jsonReaders';

export interface WordItemInit {
  wordId?: number;
  word?: string | null;
  context?: string | null;
  meaning?: string | null;
  timestamp?: string | null;
  oxfordExample?: string;
  phonetics?: string;
  level?: number;
  meaningSecondary?: string;
  oxfordExampleSecondary?: string;
  originalPick?: string;
  selectedPick?: string | null;
}

/** The request forms are plain JSON objects; values are text (or null for a missing text). */
export type WordRequestForm = Record<string, string | null>;

function stringHash(text: string | null): number {
  if (text === null) return 0;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function readWordId(json: JsonObject): number | undefined {
  const value = json['wordid'];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return decimalTextToInt(value) ?? undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError('"wordid" must be an integer or a decimal text');
  }
  return value;
}

/** One word of a title, shared by reference between screens and lists. */
export class WordItem {
  wordId: number | undefined;
  word: string | null;
  context: string | null;
  meaning: string | null;
  timestamp: string | null;
  oxfordExample: string;
  phonetics: string;
  level: number;
  meaningSecondary: string;
  oxfordExampleSecondary: string;
  originalPick: string;
  /** The one field changed after reading: the user's meaning choice, "1" or "2". */
  selectedPick: string | null;

  constructor(init: WordItemInit = {}) {
    this.wordId = init.wordId;
    this.word = init.word ?? null;
    this.context = init.context ?? null;
    this.meaning = init.meaning ?? null;
    this.timestamp = init.timestamp ?? null;
    this.oxfordExample = init.oxfordExample ?? '';
    this.phonetics = init.phonetics ?? '';
    this.level = init.level ?? 0;
    this.meaningSecondary = init.meaningSecondary ?? '';
    this.oxfordExampleSecondary = init.oxfordExampleSecondary ?? '';
    this.originalPick = init.originalPick ?? '';
    this.selectedPick = init.selectedPick ?? null;
  }

  /** Reads the server's word record and the stored add-words form alike; no key is required. */
  static fromJson(value: unknown): WordItem {
    const json = readObject(value, 'word');
    return new WordItem({
      wordId: readWordId(json),
      word: readText(json, 'word', null),
      context: readText(json, 'context', null),
      meaning: readText(json, ['definition', 'meaning'], null),
      timestamp: readText(json, 'timestamp', null),
      oxfordExample: readText(json, ['example', 'example1', 'oxford'], ''),
      phonetics: readText(json, 'phonetics', ''),
      level: parseInt(json, 'level'),
      meaningSecondary: readText(json, ['definition2', 'meaning2'], ''),
      oxfordExampleSecondary: readText(json, ['example2', 'oxford2'], ''),
      originalPick: readText(json, 'pick', ''),
      // an empty pick is no pick: the forms then send "1", never ""
      selectedPick: readText(json, 'pick', null) || null,
    });
  }

  /**
   * The server's record form, read back by `fromJson`. "pick" carries the current choice
   * (or the loaded one while nothing is chosen).
   */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      wordid: this.wordId ?? null,
      word: this.word,
      context: this.context,
      definition: this.meaning,
      timestamp: this.timestamp,
      example: this.oxfordExample,
      phonetics: this.phonetics,
      level: this.level,
      definition2: this.meaningSecondary,
      example2: this.oxfordExampleSecondary,
    };
    const pick = this.selectedPick ?? (this.originalPick === '' ? null : this.originalPick);
    if (pick !== null) json['pick'] = pick;
    return json;
  }

  private idText(): string | null {
    return this.wordId === undefined ? null : String(this.wordId);
  }

  /** The form of "v1/addWords" and of the words stored before an account exists. */
  addWordsRequest(): WordRequestForm {
    return {
      wordid: this.idText(),
      context: this.context,
      word: this.word,
      meaning: this.meaning,
      timestamp: this.timestamp,
      pick: this.selectedPick ?? '1',
    };
  }

  updateWordsRequest(): WordRequestForm {
    return { wordid: this.idText() };
  }

  pickWordsRequest(): WordRequestForm {
    return { wordid: this.idText(), pick: this.selectedPick ?? '1' };
  }

  /**
   * Equal when this item has an id equal to the other's, or else when the texts are equal.
   * Not transitive and not consistent with `hashCode`: never dedupe words with Set or Map.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof WordItem)) return false;
    if (this.wordId !== undefined && this.wordId === other.wordId) return true;
    return this.word === other.word;
  }

  get hashCode(): number {
    return this.wordId ?? stringHash(this.word);
  }

  // Every search of a word in a list goes through these, so they all share `equals`.

  static indexIn(list: readonly WordItem[], word: WordItem): number {
    return list.findIndex((item) => word.equals(item));
  }

  static isIn(list: readonly WordItem[], word: WordItem): boolean {
    return WordItem.indexIn(list, word) !== -1;
  }

  /** Appends unless an equal word is there; true when it was added. */
  static addTo(list: WordItem[], word: WordItem): boolean {
    if (WordItem.isIn(list, word)) return false;
    list.push(word);
    return true;
  }

  /** Removes the first equal word; true when one was removed. */
  static removeFrom(list: WordItem[], word: WordItem): boolean {
    const index = WordItem.indexIn(list, word);
    if (index === -1) return false;
    list.splice(index, 1);
    return true;
  }
}
