import { failureText, throwText } from "@/api/failure";
import { type AuthenticationModel } from "@/models/authentication_model";
import { AuthenticationService } from "@/services/authentication_service";
import { ChangeNotifier } from "@/framework/change_notifier";

/** The sign-in: the tokens of the last successful one, and the text of the last failure. */
export class LoginViewModel extends ChangeNotifier {
  /** The reply of the last successful sign-in; a later failed one leaves it as it was. */
  auth: AuthenticationModel | null = null;
  /** Text of the last failure ("401" for a wrong password), or null. */
  errorMessage: string | null = null;

  private readonly service: AuthenticationService;

  constructor(service: AuthenticationService = new AuthenticationService()) {
    super();
    this.service = service;
  }

  /** Signs in with the values as given; a failure is kept and thrown as its text. */
  async login(username: string, password: string): Promise<void> {
    this.errorMessage = null;
    this.notifyListeners();
    try {
      this.auth = await this.service.login(password, username);
      this.notifyListeners();
    } catch (e: unknown) {
      this.errorMessage = failureText(e);
      throwText(this.errorMessage);
    }
  }

  /** Forgets the tokens and the last failure (sign-out). */
  reset(): void {
    this.auth = null;
    this.errorMessage = null;
    this.notifyListeners();
  }
}
