/** The cargo back end's paths; every id that goes into a path is encoded as one segment. */
const segment = (value: string) => encodeURIComponent(value);

export const CargoPaths = {
  route: '/api/v1/logistics/routes/',
  price: '/api/v1/pricing/calculate/',
  createShipment: '/api/v1/shipments/create/',
  shipment: (id: string) => `/api/v1/shipments/${segment(id)}/`,
  cancelShipment: (id: string) => `/api/v1/shipments/${segment(id)}/cancel-by-client/`,
  ratings: '/api/v1/ratings/',
  appData: '/api/v1/config/app-data/',
  externalCoupons: (clientId: string) => `/api/v1/promotions/external-coupons/${segment(clientId)}/`,
} as const;

/** What the freight holders use of the HTTP client: absolute addresses, with the shop's headers. */
export interface CargoClient {
  get(url: string, options: { baseUrl: false }): Promise<{ statusCode: number; body: string }>;
  post(
    url: string,
    options: { baseUrl: false; body?: string },
  ): Promise<{ statusCode: number; body: string }>;
}

/** The text of a failure as the customer's message quotes it ("SocketException: ..."). */
export const failureText = (error: unknown): string => String(error);
