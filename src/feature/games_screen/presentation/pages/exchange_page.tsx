/*
 * Shows the coin exchange by building its address from the params and leaving loading, errors and
 * bar colours to GameWebPage. The token is passed separately so that it can be masked in the log.
 */
import React from 'react';

import { useStateWithBloC } from '@/core/base/widget_base_state';

import type { ExchangeParamsEntity } from '../../domain/entities/game_params_entities';
import { GamesBloc } from '../bloc/games_bloc';
import { exchangeAddress } from '../web/game_addresses';
import { GameWebPage } from './game_web_page';

/** The coin exchange of the games site. */
export function ExchangePage({ params }: { params: ExchangeParamsEntity }) {
  useStateWithBloC(GamesBloc);
  return <GameWebPage testID="exchange-page" address={exchangeAddress(params)} token={params.token} />;
}
