import type { DemoRegion } from './address-book';

/** What the recognition finds in a text: any part may be missing. */
export interface Discerned {
  province?: number;
  city?: number;
  county?: number;
  province_name?: string;
  city_name?: string;
  county_name?: string;
  address?: string;
  name?: string;
  tel?: string;
}

const MOBILE = /(?:\+?86[\s-]?)?(1[3-9]\d(?:[\s-]?\d{4}){2})(?!\d)/;
const LANDLINE = /(0\d{2,3}-?\d{7,8}(?:-\d{1,6})?)(?!\d)/;
/** Labels that pasted addresses carry before their parts. */
const LABELS =
  /(收货人|收件人|联系人|姓名|联系电话|手机号码|手机号|手机|电话|所在地区|收货地址|详细地址|地址)\s*[:：]?/g;
const SEPARATORS = /[\s,，;；、|/:：]+/;
const PERSON = /^[\u4e00-\u9fa5·]{2,5}$/;

/** A region's name without its suffix, as people often write it ("浙江", "杭州", "西湖"). */
function shortName(name: string): string {
  if (name.length <= 2) return name;
  return name.replace(/(特别行政区|自治区|自治州|新区|省|市|区|县)$/, '');
}

/** The first place in `text` where the region's full or short name stands, with the length found. */
function findName(text: string, region: DemoRegion): { at: number; length: number } | null {
  for (const name of [region.name, shortName(region.name)]) {
    if (name.length < 2) continue;
    const at = text.indexOf(name);
    if (at >= 0) return { at, length: name.length };
  }
  return null;
}

/**
 * Finds province, city and county in a text, also when a level is left out ("杭州市西湖区" names
 * no province; "上海浦东新区" no city); gives the text with the region's words taken out.
 */
export function findRegion(
  regions: DemoRegion[],
  text: string,
): { province?: DemoRegion; city?: DemoRegion; county?: DemoRegion; rest: string } {
  const children = (pid: number) => regions.filter((r) => r.pid === pid);
  const byId = (id: number) => regions.find((r) => r.id === id);
  const cut: { at: number; length: number }[] = [];
  const take = (list: DemoRegion[]) => {
    let best: { region: DemoRegion; at: number; length: number } | null = null;
    for (const r of list) {
      const found = findName(text, r);
      if (found && (best === null || found.at < best.at || (found.at === best.at && found.length > best.length))) {
        best = { region: r, ...found };
      }
    }
    if (best) cut.push({ at: best.at, length: best.length });
    return best?.region;
  };

  let province = take(children(0));
  let city = province ? take(children(province.id)) : take(regions.filter((r) => r.level === 2));
  // A municipality's city has the province's name: a text that names only one of them means both.
  if (province && !city) {
    const own = children(province.id);
    if (own.length === 1 && own[0].name === province.name) city = own[0];
  }
  if (!province && city) province = byId(city.pid);
  let county = city ? take(children(city.id)) : take(regions.filter((r) => r.level === 3));
  if (!city && county) {
    city = byId(county.pid);
    province = city ? byId(city.pid) : undefined;
  }
  if (county && city && county.pid !== city.id) county = undefined;

  // A municipality's province and city stand on the same words: the cuts may overlap.
  const removed = new Array<boolean>(text.length).fill(false);
  for (const c of cut) for (let i = c.at; i < c.at + c.length; i++) removed[i] = true;
  const rest = text
    .split('')
    .map((ch, i) => (removed[i] ? ' ' : ch))
    .join('');
  return { province, city, county, rest };
}

function regionFields(found: ReturnType<typeof findRegion>): Discerned {
  const out: Discerned = {};
  if (found.province) Object.assign(out, { province: found.province.id, province_name: found.province.name });
  if (found.city) Object.assign(out, { city: found.city.id, city_name: found.city.name });
  if (found.county) Object.assign(out, { county: found.county.id, county_name: found.county.name });
  return out;
}

/**
 * Splits a pasted address ("张三 13800138000 浙江省杭州市西湖区文三路90号") into the contact,
 * the phone, the region and the street address.
 */
export function discernText(regions: DemoRegion[], pasted: string): Discerned {
  let text = pasted.replace(LABELS, ' ');
  const out: Discerned = {};
  const mobile = MOBILE.exec(text);
  const landline = mobile ? null : LANDLINE.exec(text);
  const phone = mobile ?? landline;
  if (phone) {
    out.tel = phone[1].replace(/[\s]/g, '').replace(/^(1\d{2})-?(\d{4})-?(\d{4})$/, '$1$2$3');
    text = text.slice(0, phone.index) + ' ' + text.slice(phone.index + phone[0].length);
  }
  const parts = text.split(SEPARATORS).filter((p) => p !== '');
  // The contact is a short run of Chinese characters standing on its own, away from the region words.
  const regionWords = new Set(regions.flatMap((r) => [r.name, shortName(r.name)]));
  const nameAt = parts.findIndex((p) => PERSON.test(p) && !regionWords.has(p));
  if (nameAt >= 0) out.name = parts.splice(nameAt, 1)[0];
  const found = findRegion(regions, parts.join(''));
  Object.assign(out, regionFields(found));
  const street = found.rest.replace(/\s+/g, '').trim();
  if (street !== '') out.address = street;
  return out;
}

/** The distance between two positions in metres (haversine, on a sphere of the earth's mean radius). */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** How far a county may lie from a picked position and still be taken as its county. */
const NEAREST_COUNTY_METRES = 30000;

/**
 * The region and street of a place picked on the map: from the words of its address, else the
 * county whose centre is nearest (within 30 km); the street is the address without the region.
 */
export function discernPlace(regions: DemoRegion[], place: { address: string; latitude: number; longitude: number }) {
  const found = findRegion(regions, place.address);
  let out = regionFields(found);
  if (found.province === undefined && Number.isFinite(place.latitude) && Number.isFinite(place.longitude)) {
    let best: { county: DemoRegion; metres: number } | null = null;
    for (const county of regions.filter((r) => r.level === 3)) {
      const metres = distanceMetres(place.latitude, place.longitude, county.lat, county.lng);
      if (metres <= NEAREST_COUNTY_METRES && (best === null || metres < best.metres)) best = { county, metres };
    }
    if (best) {
      const city = regions.find((r) => r.id === best.county.pid);
      const province = city ? regions.find((r) => r.id === city.pid) : undefined;
      out = regionFields({ province, city, county: best.county, rest: '' });
    }
  }
  const street = found.rest.replace(/\s+/g, '').trim();
  const result: Discerned = { ...out };
  if (street !== '') result.address = street;
  return result;
}
