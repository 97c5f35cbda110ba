import React from 'react';

import { ComboResponseModel } from './data/models/combo_response_model';
import { ComboDetailsPage } from './presentation/pages/combo_details_page';
import { ComboPage } from './presentation/pages/combo_page';

/** The combo details page (opened with its combo) and the combo list page (reached by its address). */
export const comboRoutes = [
  {
    path: '/combo_details',
    extra: (extra: unknown) => extra instanceof ComboResponseModel,
    builder: ({ extra }: { readonly extra: unknown }) => (
      <ComboDetailsPage combo={extra as ComboResponseModel} />
    ),
  },
  { path: '/combo', builder: () => <ComboPage /> },
] as const;
