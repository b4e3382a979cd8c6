export * from './AnimationClock';
export * from './AnimationController';
export * from './curves';
export * from './useAnimation';
