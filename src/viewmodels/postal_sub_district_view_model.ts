import { failureText } from "@/api/failure";
import {
  type Datum,
  type PostalSubDistrictModel,
  type SubDistrict,
} from "@/models/postal_sub_district_model";
import { PostalSubDistrictService } from "@/services/postal_sub_district_service";
import { ChangeNotifier } from "@/framework/change_notifier";
import { getSavedLanguage } from "@/utils/save_data_function";

function uniqueInOrder(values: readonly string[]): string[] {
  return [...new Set(values)];
}

/** The district master list and the district picker's look-ups, in the language of the last fetch. */
export class PostalSubDistrictViewModel extends ChangeNotifier {
  /** The last list that loaded, or null. */
  postalData: PostalSubDistrictModel | null = null;
  isLoading = false;
  /** Text of the last failed fetch, or null. */
  errorMessage: string | null = null;
  /** "en" or "th" once a fetch has begun; look-ups use English names only for exactly "en". */
  languageCode: string | null = null;

  private readonly service: PostalSubDistrictService;

  constructor(service: PostalSubDistrictService = new PostalSubDistrictService()) {
    super();
    this.service = service;
  }

  /** Loads the list; a failure keeps the earlier list and is kept in `errorMessage`, not rethrown. */
  async fetchPostalSubDistrict(): Promise<void> {
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    try {
      await this.loadLanguage();
      this.postalData = await this.service.fetchPostalSubDistrict();
    } catch (e: unknown) {
      this.errorMessage = failureText(e);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Takes the saved language code, "th" when none is saved. */
  async loadLanguage(): Promise<void> {
    this.languageCode = (await getSavedLanguage()) ?? "th";
  }

  private get isEnglish(): boolean {
    return this.languageCode === "en";
  }

  private districtName(d: Datum): string {
    return this.isEnglish ? d.districtNameEn : d.districtName;
  }

  private subDistrictName(s: SubDistrict): string {
    return this.isEnglish ? s.subDistrictNameEn : s.subDistrictName;
  }

  private findDistrict(district: string): Datum | undefined {
    return this.postalData?.data.find((d) => this.districtName(d) === district);
  }

  /** The district names in list order, each once. */
  get districts(): string[] {
    return this.safely([], () =>
      uniqueInOrder((this.postalData?.data ?? []).map((d) => this.districtName(d))),
    );
  }

  /** The sub-district names of the first district of that name, each once. */
  getSubDistrictsForDistrict(district: string | null): string[] {
    if (district === null) return [];
    return this.safely([], () =>
      uniqueInOrder((this.findDistrict(district)?.subDistricts ?? []).map((s) => this.subDistrictName(s))),
    );
  }

  /** The postal codes of every sub-district of that name in the district, empty codes left out, each once. */
  getPostalCodesForSubDistrict(district: string | null, subDistrict: string | null): string[] {
    if (district === null || subDistrict === null) return [];
    return this.safely([], () =>
      uniqueInOrder(
        (this.findDistrict(district)?.subDistricts ?? [])
          .filter((s) => this.subDistrictName(s) === subDistrict)
          .map((s) => s.postalCode)
          .filter((code) => code !== ""),
      ),
    );
  }

  /** The id of the first sub-district of that name in the district, or null. */
  getPostalSubDistrictId(district: string | null, subDistrict: string | null): number | null {
    if (district === null) return null;
    return this.safely(null, () =>
      this.findSubDistrict(district, (s) => this.subDistrictName(s) === subDistrict),
    );
  }

  /** As `getPostalSubDistrictId`, for the sub-district that also has exactly that postal code. */
  getPostalSubDistrictIdByZip(
    district: string | null,
    subDistrict: string | null,
    postalCode: string | null,
  ): number | null {
    if (district === null || subDistrict === null) return null;
    return this.safely(null, () =>
      this.findSubDistrict(
        district,
        (s) => this.subDistrictName(s) === subDistrict && s.postalCode === postalCode,
      ),
    );
  }

  private findSubDistrict(district: string, matches: (s: SubDistrict) => boolean): number | null {
    return this.findDistrict(district)?.subDistricts.find(matches)?.postalSubDistictId ?? null;
  }

  // A look-up never throws into the picker: whatever goes wrong gives the empty answer.
  private safely<T>(empty: T, lookUp: () => T): T {
    try {
      return lookUp();
    } catch {
      return empty;
    }
  }
}
