// The province and city pages' state: which province is shown and the choice of a city in it.
import { Notifier } from '../../../../../core/utils/notifier';
import { IranProvincesData, type CityRecord, type LatLng, type ProvincesMap } from '../../../domain/iran_provinces';
import { citySections, type CitySection } from '../../../domain/city_sections';

/** What the page needs of the province data. */
export interface ProvinceSource {
  load(): Promise<ProvincesMap>;
  resolveCoordinates(city: string, province: string): LatLng;
}

export class CityInProvinceState extends Notifier {
  private _province: string | null;

  constructor(
    province: string | null = null,
    private readonly _source: ProvinceSource = IranProvincesData,
  ) {
    super();
    this._province = province;
  }

  /** The province whose cities are shown; null shows the province list. */
  get province(): string | null {
    return this._province;
  }

  selectProvince(province: string): void {
    if (province === this._province) return;
    this._province = province;
    this.notifyListeners();
  }

  /**
   * The picked city with its own position. Waits for the city positions first: before they are
   * loaded every city would get its province capital's.
   */
  async pick(city: string): Promise<CityRecord> {
    const province = this._province ?? '';
    await this._source.load();
    const { lat, lng } = this._source.resolveCoordinates(city, province);
    return { name: city, lat, lng };
  }
}

/** The sections of a province's cities (none for a province the data lack). */
export function provinceSections(data: ProvincesMap, province: string, languageCode: string): CitySection[] {
  return citySections(data.get(province) ?? [], languageCode);
}
