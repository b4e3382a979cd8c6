import { greetingFor } from './greeting';

describe('greetingFor', () => {
  it.each([
    // [name, hideName, greeting]
    ['Anna Maria Bell', false, 'Hi, Anna Maria Bell!'],
    ['Anna', false, 'Hi, Anna!'],
    ['Anna Maria Bell', true, 'Hi, Anna!'],
    ['Anna', true, 'Hi, there!'],
    ['Tavimorer', true, 'Hi, Tavimorer!'],
    ['Tavimorer', false, 'Hi, Tavimorer!'],
    [null, true, 'Hi, there!'],
    [null, false, 'Hi, there!'],
    ['', true, 'Hi, there!'],
    ['', false, 'Hi, there!'],
    ['   ', false, 'Hi, there!'],
    ['  Anna   Bell ', true, 'Hi, Anna!'],
    ['<b>Bo</b> Li', true, 'Hi, <b>Bo</b>!'],
  ])('%j with hideName %s greets %j', (name, hideName, expected) => {
    expect(greetingFor(name, hideName)).toBe(expected);
  });
});
