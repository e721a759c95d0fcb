import { fixture } from './fixtures';

/** One entry of the region tree: provinces have `pid` 0, cities a province's id, counties a city's. */
export interface DemoRegion {
  id: number;
  pid: number;
  name: string;
  /** The six-digit region code the code search accepts. */
  code: string;
  level: 1 | 2 | 3;
  /** The region's centre, for telling where a picked position lies. */
  lng: number;
  lat: number;
}

/** The region part of an address: ids and names. */
export interface RegionNames {
  province: number;
  city: number;
  /** 0 when the city has no counties. */
  county: number;
  province_name: string;
  city_name: string;
  county_name: string;
}

export interface DemoAddress extends RegionNames {
  id: number;
  user_id: number;
  alias: string;
  name: string;
  tel: string;
  address: string;
  /** 0 when the address has no map position. */
  lng: number;
  lat: number;
  is_default: 0 | 1;
  idcard_name: string;
  idcard_number: string;
  idcard_front: string;
  idcard_back: string;
}

/** A pick-up point of the shop. */
export interface DemoExtraction extends RegionNames {
  id: number;
  logo: string;
  alias: string;
  name: string;
  tel: string;
  address: string;
  lng: number;
  lat: number;
}

/** A file stored by the editor upload, served back by its key. */
export interface DemoUpload {
  key: string;
  user_id: number;
  action: 'uploadimage' | 'uploadvideo';
  path_type: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

/** The users' addresses, the region tree, the pick-up points and the uploaded files. */
export interface AddressBook {
  regions: DemoRegion[];
  addresses: DemoAddress[];
  extraction: DemoExtraction[];
  uploads: DemoUpload[];
  nextAddressId: number;
}

interface AddressFixture {
  regions: DemoRegion[];
  addresses: DemoAddress[];
  extraction: DemoExtraction[];
}

export function loadAddressBook(): AddressBook {
  const f = fixture<AddressFixture>('address');
  return {
    regions: f.regions,
    addresses: f.addresses,
    extraction: f.extraction,
    uploads: [],
    nextAddressId: Math.max(0, ...f.addresses.map((a) => a.id)) + 1,
  };
}
