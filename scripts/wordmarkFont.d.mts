export const WORDMARK: string;
export const WORDMARK_FONT: string;
export function makeWordmarkFont(): Promise<Buffer>;
