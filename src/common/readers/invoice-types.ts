/**
 * The invoice request as the shop server keeps it and the invoice plug-in's pages read it: the
 * fields both sides hold alike. Each side adds its own (the server its owner and orders, the
 * pages the names the server gives the codes).
 */

/** An issued electronic invoice file. */
export interface InvoiceFile {
  title: string;
  url: string;
}

/** The states of an invoice request. */
export enum InvoiceStatus {
  Review = 0,
  ToIssue = 1,
  Issued = 2,
  Refused = 3,
  Closed = 4,
}

/** The invoice types the shop may offer. */
export enum InvoiceType {
  Electronic = 0,
  Paper = 1,
  Special = 2,
}

/** The fields of an invoice request that the server sends as it keeps them. */
export interface InvoiceRequestFields {
  add_time: string;
  /** An `InvoiceStatus`. */
  status: number;
  /** An `InvoiceType`. */
  invoice_type: number;
  /** 0 an individual, 1 a company. */
  apply_type: number;
  total_price: string;
  business_desc: string;
  invoice_title: string;
  invoice_content: string;
  invoice_code: string;
  invoice_bank: string;
  invoice_account: string;
  invoice_tel: string;
  invoice_address: string;
  name: string;
  tel: string;
  address: string;
  email: string;
  user_note: string;
  refuse_reason: string;
  express_name: string;
  express_number: string;
  electronic_invoice: InvoiceFile[];
}
