import { failureText, TextFailure } from "@/api/failure";
import { type IcecreamMemberModel } from "@/models/icecream_member_model";
import { IcecreamMemberSevice } from "@/services/icecream_member_sevice";
import { ChangeNotifier } from "@/framework/change_notifier";
import { readAccessToken } from "@/utils/stored_tokens";

/** Claims of the member barcode for a privilege; the answer is returned, not kept. */
export class IcecreamMemberViewModel extends ChangeNotifier {
  private readonly service: IcecreamMemberSevice;
  /** The text of the last failed claim ("400": the claims are used up), or null. */
  errorMessage: string | null = null;

  constructor(service: IcecreamMemberSevice = new IcecreamMemberSevice()) {
    super();
    this.service = service;
  }

  /** Claims the member's barcode for the privilege; a failure is thrown as its text. */
  async putIcecreamMember(contentId: string): Promise<IcecreamMemberModel> {
    this.errorMessage = null;
    this.notifyListeners();
    try {
      const token = await readAccessToken();
      const answer = await this.service.putIcecreamMember(contentId, token);
      this.notifyListeners();
      return answer;
    } catch (e: unknown) {
      this.errorMessage = failureText(e);
      this.notifyListeners();
      throw new TextFailure(this.errorMessage);
    }
  }

  /** Forgets the last account's failed claim. */
  reset(): void {
    this.errorMessage = null;
  }
}
