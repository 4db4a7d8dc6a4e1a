/** Battles that survive a reload, browser navigation that stays inside the app, and the rematch. */
import { expectAccessible, expectAccessibleAtPhoneSizes } from './support/axe';
import { openAppForEachTest } from './support/journey';

/**
 * Only the helpers are taken out here. The page and its errors belong to the running test, so each
 * test reads them from `app` itself.
 */
const app = openAppForEachTest();
const { button, text, back, shoot, createPlayers, win, expectRecord } = app;

const CARD = '[data-testid="unfinished-battle"]';
const DELETED_MEMBER = 'A player of this battle has been deleted since it started, so it cannot be resumed.';
/**
 * Reads the address at once, without waiting, so a call usually follows a wait for something the
 * new screen draws.
 */
const path = () => new URL(app.page.url()).pathname;

/**
 * Must start on Home, with every name already on the roster. `target` is a string because it is
 * typed into the field and then looked for in the arena's heading; that last wait means callers
 * can tap WIN straight away.
 */
async function startRace(target: string, names = ['Ann', 'Bob']) {
  await button('NEW BATTLE').click();
  for (const name of names) await app.page.getByRole('checkbox', { name }).click();
  await app.page.getByRole('textbox', { name: 'Target Wins' }).fill(target);
  await button('START BATTLE').click();
  await text(`RACE TO ${target}`).waitFor();
}

/**
 * The score is part of the button's name, so waiting for this locator also checks the score:
 * `sideCard('Ann', 2)` looks for "WIN for Ann, 2 points", and 1 gives "1 point". `win` ignores the
 * score and matches on the side alone.
 */
const sideCard = (name: string, points: number) =>
  app.page.getByRole('button', { name: `WIN for ${name}, ${points} point${points === 1 ? '' : 's'}` });

describe('an interrupted battle', () => {
  it('survives a reload: RESUME from Home continues it, and the record keeps every round and one credit', async () => {
    const { page, errors } = app;
    await createPlayers('Ann', 'Bob');
    await startRace('3');
    expect(path()).toBe('/arena');
    // The board shows a round once it is stored, so each wait also waits for the write.
    for (const [side, points] of [
      ['Ann', 1],
      ['Bob', 1],
      ['Ann', 2],
    ] as const) {
      await win(side);
      await sideCard(side, points).waitFor();
    }

    // The race stands at Ann 2, Bob 1 here, one round short of the target, so a single win after
    // RESUME must finish it.
    await page.reload();
    // The arena cannot be rebuilt from an address: Home opens, with the battle on its card.
    await text('UNFINISHED BATTLE').waitFor();
    expect(path()).toBe('/');
    await text('First to 3 · 3 rounds · just now').waitFor();
    await expectAccessibleAtPhoneSizes(page, 'Home, unfinished battle card', { within: [CARD] });
    await shoot('home-resume-card');
    // The audit leaves the window at 360 × 800, so the picture above has that size; the rest of
    // the journey runs at 412 × 892.
    await page.setViewportSize({ width: 412, height: 892 });

    await button('DISCARD').click();
    await text('Discard Battle?').waitFor();
    await expectAccessible(page, 'Discard battle dialog', { within: ['[data-testid="discard-dialog"]'] });
    await button('CANCEL').click();
    // The dialog has to be gone before RESUME is pressed. That RESUME still works afterwards shows
    // that CANCEL deleted nothing.
    await text('Discard Battle?').waitFor({ state: 'detached' });

    await button('RESUME').click();
    await sideCard('Ann', 2).waitFor();
    await sideCard('Bob', 1).waitFor();
    // Ann's third win, 2 + 1, reaches the target. Had the reload lost a round, VICTORY! would not
    // appear after this tap.
    await win('Ann');
    await text('VICTORY!').waitFor();
    await button('BACK TO HOME').click();
    await button('NEW BATTLE').waitFor();
    // `count()` does not wait, so the check comes after NEW BATTLE shows that Home is drawn.
    expect(await text('UNFINISHED BATTLE').count()).toBe(0);

    await button('HISTORY').click();
    // Three rounds from before the reload and one after it, in one history entry.
    await text('4 Rd').waitFor();
    await text('COMPLETED').waitFor();
    await back('TARNIX');
    await button('PLAYERS').click();
    // These totals fit 4 XP for a won battle and 1 XP for a lost one. Crediting the battle twice
    // would show W: 2 here.
    await expectRecord('Ann', 'W: 1 | L: 0 | D: 0', '4 XP');
    await expectRecord('Bob', 'W: 0 | L: 1 | D: 0', '1 XP');
    expect(errors).toEqual([]);
  });
});

describe('an interrupted battle whose player was removed since', () => {
  it('says plainly that it cannot be resumed, and DISCARD deletes it', async () => {
    const { page, errors } = app;
    await createPlayers('Ann', 'Bob', 'Cy');
    // Bob stays out of this battle; Cy is the member removed later.
    await startRace('3', ['Ann', 'Cy']);
    await win('Ann');
    await sideCard('Ann', 1).waitFor();
    await page.reload();
    await text('UNFINISHED BATTLE').waitFor();
    await button('PLAYERS').click();
    await button('Remove Cy').click();
    await button('REMOVE').click();
    // Waits until the roster has dropped Cy before going back, so that Home is read after the
    // removal.
    await page.getByRole('button', { name: 'Open Cy' }).waitFor({ state: 'detached' });
    await back('TARNIX');
    await text(DELETED_MEMBER).waitFor();
    expect(await button('RESUME').count()).toBe(0);
    await expectAccessible(page, 'Home, unfinished battle that cannot resume', { within: [CARD] });
    await button('DISCARD').click();
    // The card behind the dialog has a DISCARD button too, so the search is limited to the dialog.
    await page.getByTestId('discard-dialog').getByRole('button', { name: 'DISCARD' }).click();
    await text('UNFINISHED BATTLE').waitFor({ state: 'detached' });
    await button('HISTORY').click();
    await text('No battles recorded in history yet.').waitFor();
    expect(errors).toEqual([]);
  });
});

describe('the browser buttons', () => {
  it('move between screens; back in the arena asks to abort, and CONTINUE keeps the battle', async () => {
    const { page, errors } = app;
    await createPlayers('Ann', 'Bob');
    await button('PLAYERS').click();
    await page.getByLabel('Open Ann').waitFor();
    expect(path()).toBe('/players');
    // From here the history is walked Home, Players, Home, Players, Home, Hall of Fame, Home. Each
    // step waits for, or clicks, something that belongs to the screen it should reach.
    await page.goBack();
    await button('NEW BATTLE').waitFor();
    expect(path()).toBe('/');
    await page.goForward();
    await page.getByLabel('Open Ann').waitFor();
    await page.goBack();
    await button('HALL OF FAME').click();
    expect(path()).toBe('/hall-of-fame');
    await page.goBack();
    await button('NEW BATTLE').waitFor();

    await startRace('3');
    await win('Ann');
    await sideCard('Ann', 1).waitFor();
    await page.goBack();
    await text('Abort Battle?').waitFor();
    await button('CONTINUE').click();
    await text('Abort Battle?').waitFor({ state: 'detached' });
    // The back press must not leave the address on another screen while the arena is still shown.
    expect(path()).toBe('/arena');
    await win('Bob');
    await sideCard('Bob', 1).waitFor();
    // Bob's new point shows the arena still takes rounds, and Ann's 1 shows that the round from
    // before the back press was kept.
    await sideCard('Ann', 1).waitFor();
    // Still guarded the second time.
    await page.goBack();
    await text('Abort Battle?').waitFor();
    expect(errors).toEqual([]);
  });
});

describe('an arena left behind', () => {
  it('is not started again by the forward button after an abort', async () => {
    const { page, errors } = app;
    await createPlayers('Ann', 'Bob');
    await startRace('3');
    await win('Ann');
    await sideCard('Ann', 1).waitFor();
    await button('ABORT').click();
    await text('Abort Battle?').waitFor();
    // The arena's own button and the dialog's both read ABORT; the dialog's comes last in the
    // document.
    await text('ABORT').last().click();
    await button('NEW BATTLE').waitFor();
    // Forward first reaches the setup screen the battle was started from, then the arena's entry.
    await page.goForward();
    await button('START BATTLE').waitFor();
    await page.goForward();
    // The arena's entry must lead to Home, not to a new race, which the count below confirms.
    await button('NEW BATTLE').waitFor();
    expect(await text('RACE TO 3').count()).toBe(0);
    await button('HISTORY').click();
    await text('No battles recorded in history yet.').waitFor();
    expect(errors).toEqual([]);
  });
});

describe('REMATCH', () => {
  it('starts a new battle with the same sides, straight into a fresh arena', async () => {
    const { page, errors } = app;
    await createPlayers('Ann', 'Bob', 'Cy');
    // Bob is on the roster but not in the battle, so the rematch can be checked for leaving him
    // out.
    await startRace('2', ['Ann', 'Cy']);
    await win('Cy');
    await win('Cy');
    await text('VICTORY!').waitFor();
    await shoot('results-rematch');
    // The two ways on share a row where both labels fit, and stack where they do not.
    await page.setViewportSize({ width: 320, height: 640 });
    await shoot('results-rematch-320');
    await page.setViewportSize({ width: 412, height: 892 });
    await button('REMATCH').click();
    await text('RACE TO 2').waitFor();
    // Both sides at 0 show that the first battle's 0–2 was not carried over. Waiting for them also
    // keeps the next taps off the old screen.
    await sideCard('Ann', 0).waitFor();
    await sideCard('Cy', 0).waitFor();
    expect(await page.getByRole('button', { name: /^WIN for Bob,/ }).count()).toBe(0);
    await win('Ann');
    await win('Ann');
    await text('VICTORY!').waitFor();
    await button('BACK TO HOME').click();
    await button('PLAYERS').click();
    // Ann and Cy have each won one battle and lost one: 4 + 1 = 5 XP. A rematch that replaced the
    // first battle would leave only one result each.
    await expectRecord('Ann', 'W: 1 | L: 1 | D: 0', '5 XP');
    await expectRecord('Cy', 'W: 1 | L: 1 | D: 0', '5 XP');
    expect(errors).toEqual([]);
  });
});
