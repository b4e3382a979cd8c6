import { ChallengeQuestions } from '../ChallengeQuestions';
import { readList, readObject } from '../jsonReaders';
import { ChallengeDescriptor } from './ChallengeDescriptor';

/** The answer of "v1/getChallenges": the user's challenges and the kinds to ask per level. */
export class ChallengesResponse {
  constructor(
    /** In the server's order. */
    readonly challenges: ChallengeDescriptor[],
    readonly questions: ChallengeQuestions,
  ) {}

  /** Both keys are required; throws on any malformed part. */
  static fromJson(value: unknown): ChallengesResponse {
    const json = readObject(value, 'challenges answer');
    if (!('questions' in json)) throw new TypeError('"questions" is missing');
    return new ChallengesResponse(
      readList(json, 'challenges', ChallengeDescriptor.fromJson),
      ChallengeQuestions.fromJson(json['questions']),
    );
  }
}
