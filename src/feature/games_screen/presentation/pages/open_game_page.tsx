import React, { useCallback, useRef, useState } from 'react';

import { useStateWithBloC } from '@/core/base/widget_base_state';
import { Provincia } from '@/core/global/entities/map_data';
import { SharePort } from '@/core/platform/share/share_port';
import { Logger } from '@/core/utils/logger';
import { Utils } from '@/core/utils/utils';
import { AppRegistry } from '@/core/global/app_registry';

import type { OpenGameParamsEntity } from '../../domain/entities/game_params_entities';
import { GamesBloc } from '../bloc/games_bloc';
import { readBridgeMessage, SHARE_SUBJECT, SHARE_TITLE } from '../web/bridge_messages';
import { openGameAddress } from '../web/game_addresses';
import { CustomDialog } from '../widgets/custom_dialog';
import { GameWebPage } from './game_web_page';

interface OpenDialog {
  provinces: Provincia[];
  /** Changes with every dialog opened, so a new one starts afresh. */
  key: number;
}

/**
 * The game itself. The games site tells the page of a won prize, which opens the claim form (one at a
 * time: a later win while it is open only changes the prize it claims), and asks it to share links.
 */
export function OpenGamePage({ params }: { params: OpenGameParamsEntity }) {
  const bloc = useStateWithBloC(GamesBloc);
  const [share] = useState(() => AppRegistry.get(SharePort));
  const [logger] = useState(() => AppRegistry.get(Logger));
  const [giftUserId, setGiftUserId] = useState<string | null>(null);
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  const showing = useRef(false);
  const nextKey = useRef(0);

  const showCustomDialog = useCallback(async () => {
    if (showing.current) return;
    showing.current = true;
    try {
      const map = await Utils.loadMapData();
      setDialog({ provinces: map.provincias, key: nextKey.current++ });
    } catch (error) {
      showing.current = false;
      logger.log(`ThemeColorChannel error: ${String(error)}`);
    }
  }, [logger]);

  const onMessage = useCallback(
    (text: string) => {
      try {
        const action = readBridgeMessage(text);
        if (action.kind === 'win') {
          setGiftUserId(action.giftUserId);
          void showCustomDialog();
        } else if (action.kind === 'share') {
          share
            .shareText({ text: action.url, subject: SHARE_SUBJECT, title: SHARE_TITLE })
            .catch((error: unknown) => logger.log(`ThemeColorChannel error: ${String(error)}`));
        }
      } catch (error) {
        logger.log(`ThemeColorChannel error: ${String(error)}`);
      }
    },
    [share, logger, showCustomDialog],
  );

  const closeDialog = useCallback(() => {
    showing.current = false;
    setDialog(null);
  }, []);

  return (
    <GameWebPage testID="open-game-page" address={openGameAddress(params)} token={params.token} onMessage={onMessage}>
      {dialog ? (
        <CustomDialog
          key={dialog.key}
          bloc={bloc}
          token={params.token}
          giftUserId={giftUserId ?? ''}
          gameId={params.gameId}
          provinces={dialog.provinces}
          onClose={closeDialog}
        />
      ) : null}
    </GameWebPage>
  );
}
