/*
 * Checks the pure stack functions on small hand-built stacks, with no host drawn: four shared
 * entries are combined into case tables.
 */
import { lowestShown, popped, poppedTo, stackRoute, without } from './hostStack';

const mall = stackRoute('Mall', false);
const signIn = stackRoute('SignIn', false);
const page = stackRoute('WebPage', false);
const dialog = stackRoute('Dialog', true);

describe('the browser host stack', () => {
  it.each([
    ['pop leaves the root alone', popped([mall]), [mall]],
    ['pop takes the top', popped([mall, signIn, page]), [mall, signIn]],
    [
      'popTo keeps the screen and what lies below',
      poppedTo([mall, signIn, page], 'SignIn'),
      [mall, signIn],
    ],
    ['popTo an absent screen changes nothing', poppedTo([mall, signIn], 'Home'), [mall, signIn]],
    [
      'a closing dialog goes from the middle',
      without([mall, dialog, page], 'Dialog'),
      [mall, page],
    ],
    ['the root never goes', without([mall], 'Mall'), [mall]],
  ])('%s', (_case, result, expected) => {
    // Keys are compared too, so expected stacks must reuse the shared entries; a fresh one for the
    // same screen would not match.
    expect(result).toEqual(expected);
  });

  it('entries of one screen are told apart', () => {
    // The module's counter makes this fifth entry Mall#5, against Mall#1 above.
    expect(stackRoute('Mall', false).key).not.toBe(mall.key);
  });

  it.each([
    ['a full screen hides what lies below', [mall, signIn], [], 1],
    ['a dialog leaves the screen below in view', [mall, signIn, dialog], [], 1],
    ['a screen sliding in leaves the one below in view', [mall, signIn], [signIn.key], 0],
    ['the root alone', [mall], [], 0],
  ])('%s', (_case, routes, entering, lowest) => {
    // With the dialog on top, index 2 is modal and passed over, giving 1; an entering signIn is
    // passed over too, leaving the root, 0.
    expect(lowestShown(routes, new Set(entering))).toBe(lowest);
  });
});
