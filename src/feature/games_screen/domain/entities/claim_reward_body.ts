/** The delivery data of a prize claim, every value a text, in the order the games back end reads them. */
export interface ClaimDataOrders {
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  province: string;
  municipality: string;
  locality: string;
  street: string;
  apto: string;
  notes: string;
}

/** The prize claim body: the shop session's token, the won prize, the game and the delivery data. */
export interface ClaimRewardBody {
  token_central: string;
  gift_user_id: string;
  game_id: string;
  data_orders: ClaimDataOrders;
}

/** The body with its keys in the fixed order, whatever order the caller built it in. */
export function orderedClaimBody(b: ClaimRewardBody): ClaimRewardBody {
  const d = b.data_orders;
  return {
    token_central: b.token_central,
    gift_user_id: b.gift_user_id,
    game_id: b.game_id,
    data_orders: {
      first_name: d.first_name,
      last_name: d.last_name,
      email: d.email,
      phone: d.phone,
      province: d.province,
      municipality: d.municipality,
      locality: d.locality,
      street: d.street,
      apto: d.apto,
      notes: d.notes,
    },
  };
}
