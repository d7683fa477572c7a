import { DataException } from "@/api/failure";
import { type PromotionModel } from "@/models/promotion_model";
import { PromotionService } from "@/services/promotion_service";
import { settleLoad } from "@/viewmodels/load_steps";
import { ChangeNotifier } from "@/framework/change_notifier";
import { LoadTickets } from "@/framework/load_ticket";

/** The privileges of the privileges screen, loaded once per run unless refreshed. */
export class PromotionViewModel extends ChangeNotifier {
  private readonly service: PromotionService;
  /** The privileges, or null before the first successful load. */
  promotions: readonly PromotionModel[] | null = null;
  isLoading = false;
  /** The text of the last failure, or null. */
  errorMessage: string | null = null;
  /** The list was loaded once; only a refresh loads it again. */
  isLoaded = false;
  private readonly loads = new LoadTickets();

  constructor(service: PromotionService = new PromotionService()) {
    super();
    this.service = service;
  }

  /** Loads the privileges unless they were loaded before; a failure throws "Error fetching promotions: …". */
  async fetchPromotion(): Promise<void> {
    if (this.isLoaded) return;
    await this.load("Error fetching promotions: ");
  }

  /** Loads the privileges again; a failure throws "Error refreshing promotions: …". */
  async refreshPromotion(): Promise<void> {
    this.isLoaded = false;
    await this.load("Error refreshing promotions: ");
  }

  // A refresh overtakes a load still running: the older reply is dropped (its failure still
  // reaches its own caller), so it can neither replace the newer list nor end its spinner.
  private async load(failurePrefix: string): Promise<void> {
    const ticket = this.loads.takeNewest();
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    await settleLoad(this, () => this.service.fetchPromotion(), {
      ticket,
      keep: (promotions) => {
        this.promotions = promotions;
        this.isLoaded = true;
      },
      fail: (text) => {
        throw new DataException(`${failurePrefix}${text}`);
      },
    });
  }
}
