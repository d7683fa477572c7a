import { failureText, throwText } from "@/api/failure";
import { type ByHouseCodeModel } from "@/models/by_house_code_model";
import { AuthenticationService } from "@/services/authentication_service";
import { ChangeNotifier } from "@/framework/change_notifier";

/** The password reset by one-time code: code requests, verification, the change, the house-code look-up. */
export class OtpViewModel extends ChangeNotifier {
  /** The reply text of the last successful code request: the code's reference ("RefKey"). */
  otpResponse: string | null = null;
  /** Text of the last failure, or null. */
  errorMessage: string | null = null;

  private readonly service: AuthenticationService;

  constructor(service: AuthenticationService = new AuthenticationService()) {
    super();
    this.service = service;
  }

  /** Asks for a code for `userName`, sent to `phoneotp` when given; keeps the reference. */
  async otpCreate(userName: string, options: { phoneotp?: string | null } = {}): Promise<void> {
    await this.run(async () => {
      this.otpResponse = await this.service.otpCreate(options.phoneotp ?? null, userName);
      this.notifyListeners();
    });
  }

  /** Checks a code against its reference; the reply text is not kept. */
  async otpVerify(otp: string, refKey: string, userName: string): Promise<void> {
    await this.run(async () => {
      await this.service.otpVerify(otp, refKey, userName);
      this.notifyListeners();
    });
  }

  /** Sets the new password, exactly as typed, with a verified code. */
  async changePassword(
    otp: string,
    password: string,
    phone: string,
    refKey: string,
    userName: string,
  ): Promise<void> {
    await this.run(async () => {
      await this.service.changePassword(otp, password, phone, refKey, userName);
      this.notifyListeners();
    });
  }

  /** The member registered to a house code (typed with or without dashes); a failure passes unchanged. */
  async byHouseCode(houseCode: string): Promise<ByHouseCodeModel> {
    this.errorMessage = null;
    this.notifyListeners();
    return this.service.byHouseCode(houseCode.replaceAll("-", ""));
  }

  /** Forgets the reference and the last failure. */
  reset(): void {
    this.otpResponse = null;
    this.errorMessage = null;
    this.notifyListeners();
  }

  // Clears the error and notifies; a failure is kept and thrown as its text without a notification.
  private async run(call: () => Promise<void>): Promise<void> {
    this.errorMessage = null;
    this.notifyListeners();
    try {
      await call();
    } catch (e: unknown) {
      this.errorMessage = failureText(e);
      throwText(this.errorMessage);
    }
  }
}
