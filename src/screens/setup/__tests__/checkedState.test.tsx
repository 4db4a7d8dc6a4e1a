import { fireEvent, screen } from '@testing-library/react-native';

import { freshDatabase } from '../../../../test/support/db';
import { renderRoute } from '../../../../test/support/render';
import { PlayerService } from '../../../store/players';

/** The names of the controls of `role` a screen reader hears as checked. */
const checkedNames = (role: 'checkbox' | 'radio', name: RegExp) =>
  screen
    .queryAllByRole(role, { name, checked: true })
    .map((node) => (node.props['aria-label'] ?? node.props.accessibilityLabel) as string);

describe('what a screen reader hears as checked on the setup screen', () => {
  beforeEach(freshDatabase);

  it('contender chips, segments, colour dots and team circles say which one is chosen', async () => {
    for (const name of ['Ann', 'Bob']) await PlayerService.createPlayer(name, 'female', 'f1');
    renderRoute('Setup');
    await screen.findByLabelText('Ann');

    // Chips: unchecked until tapped, and only the tapped one.
    expect(checkedNames('checkbox', /^(Ann|Bob)$/)).toEqual([]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Ann' }));
    expect(checkedNames('checkbox', /^(Ann|Bob)$/)).toEqual(['Ann']);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Bob' }));
    expect(checkedNames('checkbox', /^(Ann|Bob)$/)).toEqual(['Ann', 'Bob']);

    // Segments: one of each group.
    const segment = (name: string) => screen.getByRole('radio', { name });
    expect(segment('Individual')).toBeChecked();
    expect(segment('Teams')).not.toBeChecked();
    expect(segment('First to X')).toBeChecked();
    expect(segment('Total Games')).not.toBeChecked();

    // Dots: each player's own colour is checked; another's is unchecked and off.
    expect(checkedNames('radio', / for Ann$/)).toEqual(['green for Ann']);
    expect(checkedNames('radio', / for Bob$/)).toEqual(['red for Bob']);
    expect(screen.getByRole('radio', { name: 'red for Ann' }).props.accessibilityState).toMatchObject({
      checked: false,
      disabled: true,
    });
    fireEvent.press(screen.getByRole('radio', { name: 'blue for Ann' }));
    expect(checkedNames('radio', / for Ann$/)).toEqual(['blue for Ann']);

    // Circles: a segment change to teams, then each contender's team.
    fireEvent.press(segment('Teams'));
    expect(segment('Teams')).toBeChecked();
    expect(segment('Individual')).not.toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Team 2 for Bob' }));
    expect(checkedNames('radio', /^Team \d for Bob$/)).toEqual(['Team 2 for Bob']);
    fireEvent.press(screen.getByRole('radio', { name: 'Team 1 for Bob' }));
    expect(checkedNames('radio', /^Team \d for Bob$/)).toEqual(['Team 1 for Bob']);
  });
});
