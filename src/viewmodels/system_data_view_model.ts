import { ChangeNotifier } from "@/framework/change_notifier";

/** Provided at the root with the other view models; it holds nothing and no screen looks it up. */
export class SystemDataViewModel extends ChangeNotifier {}
