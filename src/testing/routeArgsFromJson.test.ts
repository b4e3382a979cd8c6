import { describe, expect, it } from 'vitest';
import { ChallengeConfig } from '../entities/challenge/ChallengeConfig';
import { LearningType } from '../entities/LearningType';
import { WordItem } from '../entities/WordItem';
import { RoutesUtils } from '../routes/RoutesUtils';
import { ArgsChallengeEnd } from '../routes/args/ArgsChallengeEnd';
import { ArgsLearning } from '../routes/args/ArgsLearning';
import { ROUTE_ARGS_FROM_JSON, routeArgsFromJson } from './routeArgsFromJson';

const title = { MovieName: 'The Lantern Keeper', IDSubtitle: '700101', poster_path: null };
const words = [
  {
    wordid: 1001,
    word: 'beacon',
    context: 'the beacon burns',
    definition: 'a light',
    pick: '2',
    definition2: 'a guide',
  },
];

describe('route arguments from JSON', () => {
  it('builds the session argument with its words, rules and type', () => {
    const args = routeArgsFromJson('/challenge', {
      words,
      config: { duration: 10, isFailable: true, randomWords: words },
      subId: '700101',
      learningType: 'CHALLENGE',
      challengeLevel: 3,
    }) as ArgsLearning;
    expect(args).toBeInstanceOf(ArgsLearning);
    expect(args.words[0]).toBeInstanceOf(WordItem);
    expect(args.words[0].selectedPick).toBe('2');
    expect(args.config).toBeInstanceOf(ChallengeConfig);
    expect(args.config).toMatchObject({ duration: 10, isFailable: true, showCorrectAnswer: false });
    expect(args.config.randomWords?.[0].word).toBe('beacon');
    expect(args).toMatchObject({ subId: '700101', learningType: LearningType.CHALLENGE, challengeLevel: 3 });
    expect(args.palette.dominantColor).toBe(0xff13c8fd);
  });

  it('reads an unknown learning type as a first learning', () => {
    const args = routeArgsFromJson('/challengeEnd', {
      words,
      newLevel: 2,
      learningType: 'NOPE',
    }) as ArgsChallengeEnd;
    expect(args).toBeInstanceOf(ArgsChallengeEnd);
    expect(args.learningType).toBe(LearningType.LEARN);
  });

  const minimal: Record<string, unknown> = {
    '/analyze': { title },
    '/filmWords': { title },
    '/movieDetail': { title },
    '/wordSelect': { words, description: { film: title } },
    '/settings': {
      userDetail: {
        user: { notifications: 1, NUTS: 3 },
        metadata: { mastered_words: 0, added_words: 5, started_words: 5 },
      },
    },
    '/survey': { survey: { options: [], scale: [], order: [] } },
  };

  it.each(Object.keys(ROUTE_ARGS_FROM_JSON))('builds an argument object for %s', (name) => {
    const args = routeArgsFromJson(name, minimal[name] ?? {});
    expect(args).toBeTypeOf('object');
    expect(args!.constructor.name).toMatch(/^(Args|CountryPicker|EnglishSelector)/);
  });

  it('knows every route of the table that takes an argument', () => {
    const tableNames = RoutesUtils.routeHandlers.map((h) => h.routeName);
    for (const name of Object.keys(ROUTE_ARGS_FROM_JSON)) expect(tableNames).toContain(name);
    expect(routeArgsFromJson('/about', {})).toBeUndefined();
  });
});
