/*
 * Connects the shared player form to creating a player: the taken portraits arrive with the route,
 * and a stored player leads back to the previous screen.
 */
import React from 'react';

import { useT } from '../../i18n/useT';
import type { ScreenProps } from '../../navigation/routes';
import { PlayerService } from '../../store/players';
import { type Gender, NO_USED_AVATARS } from './createPlayerModel';
import PlayerForm from './PlayerForm';

export default function CreatePlayerScreen({ navigation, route }: ScreenProps<'CreatePlayer'>) {
  const t = useT();
  const handleCreate = async (name: string, gender: Gender, avatar: string) => {
    // If this rejects, the screen stays open and the rejection passes to the form.
    await PlayerService.createPlayer(name, gender, avatar);
    navigation.goBack();
    return true;
  };
  return (
    <PlayerForm
      usedAvatars={route.params?.usedAvatars ?? NO_USED_AVATARS}
      submitLabel={t('players.form.create')}
      onSubmit={handleCreate}
    />
  );
}
