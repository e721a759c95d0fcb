import { defineComponent } from 'vue';
import { getApp } from '@/shell';
import { take_user_location } from './address';

/** The position a list of pick-up points is sorted by: the place the user picked on the map. */
export interface PickedPlace {
  name: string;
  address: string;
  lat: number;
  lng: number;
}

/**
 * A list of pick-up points sorted by a place the user picks (the shop's setting
 * `config.home_extraction_address_position` 1): the list loads (`init`, the page's own) each time
 * the page shows; with the setting it waits for the map's answer instead, and takes that answer
 * as it comes back (a cancelled pick clears the place; a show this page did not ask for keeps it).
 */
export function pickupPlaceList() {
  return defineComponent({
    data() {
      return {
        user_location: null as PickedPlace | null,
        is_first: 1,
        home_extraction_address_position: 0,
      };
    },
    onLoad() {
      const mode = Number(getApp().globalData.get_config('config.home_extraction_address_position', 0));
      this.home_extraction_address_position = mode === 1 ? 1 : 0;
    },
    onShow() {
      if (this.home_extraction_address_position !== 1) {
        this.init();
      } else if (this.is_first !== 1) {
        const place = take_user_location(this);
        if (place !== undefined) {
          this.user_location =
            place === null
              ? null
              : { name: place.name, address: place.address, lat: place.latitude, lng: place.longitude };
        }
        this.init();
      }
      this.is_first = 0;
    },
    methods: {
      /** The page's load of its points. */
      init(): void {},
    },
  });
}
