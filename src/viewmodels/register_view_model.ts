import { DataException } from "@/api/failure";
import { MemberService } from "@/services/member_service";
import { settleLoad } from "@/viewmodels/load_steps";
import { ChangeNotifier } from "@/framework/change_notifier";

/** What the summary of sign-up registers; dashes in the phone number and house code are removed here. */
export interface PostRegisterValues {
  address?: string | null;
  email?: string | null;
  firstName?: string | null;
  houseCode?: string | null;
  lastName?: string | null;
  /** Decimal texts, or absent. */
  latitude?: string | null;
  longitude?: string | null;
  password: string;
  phoneNumber?: string | null;
  postalSubDistrictId?: number | null;
  /** "3" individual, "9" establishment, "4" legal entity. */
  roleId: string;
  tindralHouseId?: string | null;
  userName: string;
}

const withoutDashes = (text: string | null | undefined): string => (text ?? "").replaceAll("-", "");

/** The registration of a new member. */
export class RegisterViewModel extends ChangeNotifier {
  /** True while a registration runs; the summary ignores a second Confirm meanwhile. */
  isLoading = false;
  /** Text of the last failure ("400", "404"), kept until the next registration starts. */
  errorMessage: string | null = null;

  private readonly service: MemberService;

  constructor(service: MemberService = new MemberService()) {
    super();
    this.service = service;
  }

  /** Registers; the reply is not kept. A failure is kept and thrown as "error: " and its text. */
  async postRegister(values: PostRegisterValues): Promise<void> {
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    await settleLoad(
      this,
      () =>
        this.service.register({
          firstName: values.firstName ?? null,
          lastName: values.lastName ?? null,
          email: values.email ?? null,
          phoneNumber: withoutDashes(values.phoneNumber),
          password: values.password,
          address: values.address ?? null,
          postalSubDistrictId: values.postalSubDistrictId ?? null,
          latitude: values.latitude ?? null,
          longitude: values.longitude ?? null,
          roleId: values.roleId,
          houseCode: withoutDashes(values.houseCode),
          userName: values.userName,
          tindralHouseId: values.tindralHouseId ?? null,
        }),
      {
        fail: (text) => {
          throw new DataException(`error: ${text}`);
        },
      },
    );
  }
}
