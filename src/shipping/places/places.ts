/** A place picked in `PostalSelect` or `CitySelect`, for one side of a shipment. */
export type PlaceChoice = {
  /** Five-digit postal code, or the city's DANE code. */
  zip: string;
  city: string;
  /** State (postal) or department (city). */
  province: string;
  /** Neighbourhood of the postal code; empty for cities. */
  colonia: string;
};

/** One row of the postal search; `province` is the neighbourhood, `state` the state. */
export type PostalRow = {
  postal_code?: unknown;
  city?: unknown;
  state?: unknown;
  province?: unknown;
};

export type CityRow = {
  codigo_dane?: unknown;
  ciudad?: unknown;
  departamento?: unknown;
  capital?: unknown;
};
