/**
 * A user's merchant application (the request to open a shop) as the shop server keeps it and the
 * application page reads it: the fields both sides hold alike. Each side adds its own ids (the
 * server's are numbers; the page reads an id of either kind, and no region or category as null).
 */

/** The fields of a merchant application that the server sends as it keeps them. */
export interface MerchantApplicationFields {
  /** 1 under review, 2 approved (the shop is open), 3 rejected, 4 the shop is closed. */
  status: number;
  name: string;
  describe: string;
  logo: string;
  /** 1 enterprise, any other value a person. */
  auth_type: number;
  company_name: string;
  company_license: string;
  company_number: string;
  idcard_number: string;
  idcard_front: string;
  idcard_back: string;
  contacts_tel: string;
  address: string;
  lng: number;
  lat: number;
  fail_reason: string;
}
