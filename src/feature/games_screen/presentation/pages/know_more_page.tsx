import React from 'react';

import { useStateWithBloC } from '@/core/base/widget_base_state';

import type { KnowMoreParamsEntity } from '../../domain/entities/game_params_entities';
import { GamesBloc } from '../bloc/games_bloc';
import { knowMoreAddress } from '../web/game_addresses';
import { GameWebPage } from './game_web_page';

/** The referral programme of the games site; its address carries no token. */
export function KnowMorePage({ params }: { params: KnowMoreParamsEntity }) {
  useStateWithBloC(GamesBloc);
  return <GameWebPage testID="know-more-page" address={knowMoreAddress(params)} token="" />;
}
