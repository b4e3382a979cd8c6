import { argbToCss } from '../../utils/TavimorColors';

function gradient(first: number, second: number): string {
  return `linear-gradient(to right, ${argbToCss(first)} 20%, ${argbToCss(second)} 80%)`;
}

/** The green of a right answer, left to right. */
export function buildGoodAnswerGradient(): string {
  return gradient(0xff1ccba4, 0xff17a997);
}

/** The red of a wrong answer, left to right. */
export function buildWrongAnswerGradient(): string {
  return gradient(0xfff44040, 0xffc80707);
}
