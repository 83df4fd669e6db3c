/** What the camera hands to the quote tab: the estimate as texts, "" for a value it did not give. */
export type CameraQuoteParams = {
  fromCamera: true;
  weight: string;
  height: string;
  width: string;
  length: string;
};

/** An address read from a photo; the label screen takes name, company, street1, city, province, zip, phone, email. */
export type CameraAddress = Record<string, unknown>;

/** A parcel read from a photo: weight, height, width, length, as the service sent them. */
export type CameraParcel = Record<string, unknown>;

/** What the camera hands to the label screen: the records as the service sent them, {} when missing. */
export type CameraLabelParams = {
  fromCamera: true;
  origin: CameraAddress;
  destination: CameraAddress;
  parcel: CameraParcel;
};
