import React, { useCallback, useEffect, useRef, useState } from 'react';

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

/** One won prize waiting for its claim form. */
interface Win {
  giftUserId: string;
  /** Unique per win, so every form starts afresh. */
  key: number;
}

interface OpenDialog {
  win: Win;
  provinces: Provincia[];
}

/**
 * The game itself. The games site tells the page of a won prize, which opens the claim form, and asks
 * it to share links. Wins that come while a form is open wait their turn: each gets its own form with
 * its own prize id, shown one after another.
 */
export function OpenGamePage({ params }: { params: OpenGameParamsEntity }) {
  const bloc = useStateWithBloC(GamesBloc);
  const [share] = useState(() => AppRegistry.get(SharePort));
  const [logger] = useState(() => AppRegistry.get(Logger));
  const [wins, setWins] = useState<readonly Win[]>([]);
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  const nextKey = useRef(0);

  // the first waiting win gets its form once the province data is loaded (afresh for each form)
  const head = wins[0] ?? null;
  useEffect(() => {
    if (!head) return;
    let live = true;
    Utils.loadMapData().then(
      (map) => live && setDialog({ win: head, provinces: map.provincias }),
      (error: unknown) => {
        if (!live) return;
        logger.log(`ThemeColorChannel error: ${String(error)}`);
        setWins((all) => all.filter((w) => w !== head));
      },
    );
    return () => {
      live = false;
    };
  }, [head, logger]);

  const onMessage = useCallback(
    (text: string) => {
      try {
        const action = readBridgeMessage(text);
        if (action.kind === 'win') {
          const win = { giftUserId: action.giftUserId, key: nextKey.current++ };
          // the same prize posted again while its form waits or is open is one claim
          setWins((all) =>
            win.giftUserId && all.some((w) => w.giftUserId === win.giftUserId) ? all : [...all, win],
          );
        } else if (action.kind === 'share') {
          share
            .shareText({ text: action.url, subject: SHARE_SUBJECT, title: SHARE_TITLE })
            .catch((error: unknown) => logger.log(`ThemeColorChannel error: ${String(error)}`));
        }
      } catch (error) {
        logger.log(`ThemeColorChannel error: ${String(error)}`);
      }
    },
    [share, logger],
  );

  const closeDialog = useCallback((win: Win) => {
    setDialog(null);
    setWins((all) => all.filter((w) => w !== win));
  }, []);

  return (
    <GameWebPage
      testID="open-game-page"
      address={openGameAddress(params)}
      token={params.token}
      onMessage={onMessage}
    >
      {dialog && dialog.win === head ? (
        <CustomDialog
          key={dialog.win.key}
          bloc={bloc}
          token={params.token}
          giftUserId={dialog.win.giftUserId}
          gameId={params.gameId}
          provinces={dialog.provinces}
          onClose={() => closeDialog(dialog.win)}
        />
      ) : null}
    </GameWebPage>
  );
}
