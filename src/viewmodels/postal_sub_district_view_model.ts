import { ChangeNotifier } from "@/framework/change_notifier";

/** Placeholder until its data-layer issue fills it in. */
export class PostalSubDistrictViewModel extends ChangeNotifier {}
