/** One side of a quoted shipment, as the quote form held it. */
export type QuotePlaceParam = { zip: string; city: string; province: string; country: string };

/** The parcel exactly as typed on the quote screen. */
export type QuoteParcelParam = { weight: string; height: string; width: string; length: string };

/** The rate a card hands on. */
export type QuoteRateParam = {
  rate_id: string | number;
  carrier: string;
  service: string;
  /** What the user pays, after any coupon. */
  price: number;
  /** Before the coupon; equal to `price` when the rate has no discount. */
  precio_original: number;
};

/** What a rate card of the quote screen opens `GenerarGuia` with. */
export type QuoteHandOffParams = {
  fromQuote: true;
  quote: QuoteRateParam;
  /** The coupon the service applied to this rate; empty when none. */
  cupon: string;
  /** 0 unless `cupon` is set. */
  descuento: number;
  origin: QuotePlaceParam;
  destination: QuotePlaceParam;
  parcel: QuoteParcelParam;
  /** Only in the city address mode. */
  valorDeclarado?: number;
};

/** A photographed address as the image analysis read it; members may be missing. */
export type ScannedAddressParam = {
  name?: string;
  company?: string;
  street1?: string;
  city?: string;
  province?: string;
  zip?: string;
  phone?: string;
  email?: string;
  [k: string]: unknown;
};

/** What the camera's scan opens `GenerarGuia` with; the records come as the analysis gave them. */
export type CameraScanParams = {
  fromCamera: true;
  origin: ScannedAddressParam;
  destination: ScannedAddressParam;
  parcel: Partial<Record<keyof QuoteParcelParam, unknown>>;
};

export type GenerarGuiaParams = QuoteHandOffParams | CameraScanParams;
