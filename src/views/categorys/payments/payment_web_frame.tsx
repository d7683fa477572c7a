import { type ReactNode, useEffect, useId, useRef, useState } from "react";

import { API_BASE_URL } from "@/config/settings";
import { type InvoiceModel } from "@/models/invoice_model";
import { InvoiceViewModel } from "@/viewmodels/invoice_view_model";
import { type PaymentFormOutcome } from "@/viewmodels/payment_form_outcome";
import { useBuildContext } from "@/framework/build_context";
import { useCurrentRoute } from "@/framework/navigator_view";
import { readViewModel } from "@/framework/provider";
import { holdFrameEntries } from "@/framework/system_back";
import { logger } from "@/utils/logger";
import { navigatorSlide } from "@/utils/navigator_function";
import { isUnderBase, secureAddress } from "@/utils/secure_address";
import { CircularProgress } from "@/widgets/circular_progress";
import { PageScaffold } from "@/widgets/page_scaffold";
import { useIsShown } from "@/widgets/use_is_shown";

import { closeWithPaymentPage } from "./payment_outcome";
import { LazyPaymentStatusPage } from "./payment_status_page_lazy";
import styles from "./payment_web_frame.module.css";

/** A form that the page posts to an outside payment page: its address, method and hidden fields. */
export interface PostedForm {
  action: string;
  method: string;
  fields: ReadonlyArray<readonly [string, string]>;
}

/** The form with its action resolved, or null when it may not be posted (not https, not GET or POST). */
export function postableForm(form: PostedForm, base: string): PostedForm | null {
  const method = form.method.toUpperCase();
  const action = secureAddress(form.action, base);
  if (action === null || (method !== "GET" && method !== "POST")) return null;
  return { ...form, action: action.href, method };
}

/**
 * Whether the repeated request after the return says the invoice is paid: "409" (already paid) or
 * a 2xx that offers no new form. A new form (the invoice is still open) or any failure does not.
 */
export function repeatSaysPaid<T>(
  outcome: PaymentFormOutcome<T>,
  formOf: (form: T) => PostedForm | null,
): boolean {
  if (outcome.kind === "failed") return outcome.failure === "409";
  return formOf(outcome.form) === null;
}

/**
 * What the return comes to. A reply that only offers no form says nothing by itself, so a payment
 * also needs a fresh list that no longer holds the invoice as open.
 */
export async function returnDecision<T>(
  outcome: PaymentFormOutcome<T>,
  formOf: (form: T) => PostedForm | null,
  isInvoiceOpen: () => Promise<boolean>,
): Promise<"success" | "cancelled"> {
  if (!repeatSaysPaid(outcome, formOf)) return "cancelled";
  return (await isInvoiceOpen()) ? "cancelled" : "success";
}

/**
 * Posts `form` into the frame named `target`; the form is built from DOM nodes, never markup.
 * A field may be named like a member of the form ("submit", "action", "remove"): such a name
 * shadows the member on the element, so the form is set up and sent through the prototypes.
 */
export function submitInto(target: string, form: PostedForm): void {
  const element = document.createElement("form");
  element.setAttribute("method", form.method);
  element.setAttribute("action", form.action);
  element.setAttribute("target", target);
  element.setAttribute("accept-charset", "UTF-8");
  element.setAttribute("hidden", "");
  for (const [name, value] of form.fields) {
    const input = document.createElement("input");
    input.type = "hidden";
    input.name = name;
    input.value = value;
    element.append(input);
  }
  document.body.append(element);
  HTMLFormElement.prototype.submit.call(element);
  Element.prototype.remove.call(element);
}

/** The frame's address, or null while it shows a page of another origin (which cannot be read). */
function readableAddress(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

type Phase = { kind: "requesting" } | { kind: "shown"; form: PostedForm } | { kind: "returned" };

/**
 * A web payment page: requests its form, posts it into a sandboxed frame, and watches the frame
 * for the first readable address under the API base (the outside page sending the payer back).
 * Then it asks once more and checks a fresh invoice list: a payment closes this page and the
 * payment screen with "success"; else the cancelled screen takes this page's place. No form
 * closes this page with "error". The frame's navigations leave nothing in the app's history.
 */
export function PaymentWebFrame<T>({
  invoice,
  requestForm,
  formOf,
  keepsSafeArea,
}: {
  invoice: InvoiceModel;
  requestForm: () => Promise<PaymentFormOutcome<T>>;
  /** The form to post for a reply, or null when the reply holds none. */
  formOf: (form: T) => PostedForm | null;
  keepsSafeArea: boolean;
}): ReactNode {
  const context = useBuildContext();
  const route = useCurrentRoute();
  const isShown = useIsShown();
  const [phase, setPhase] = useState<Phase>({ kind: "requesting" });
  const frame = useRef<HTMLIFrameElement>(null);
  const handled = useRef(false);
  const started = useRef(false);
  const name = `payment-${useId().replace(/[^a-zA-Z0-9]/g, "")}`;
  const calls = useRef({ requestForm, formOf, invoice });
  const releaseHistory = useRef<(() => void) | null>(null);

  const close = (result: "error"): void => {
    if (isShown() && route !== null) context.navigator.removeRoute(route, result);
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    requestAnimationFrame(() => {
      void calls.current.requestForm().then((outcome) => {
        const form = outcome.kind === "ready" ? calls.current.formOf(outcome.form) : null;
        const postable = form === null ? null : postableForm(form, window.location.href);
        if (postable === null) {
          logger.warn("payment_web_frame: no form to post", {
            outcome: outcome.kind === "failed" ? outcome.failure : "no form",
          });
          close("error");
          return;
        }
        setPhase({ kind: "shown", form: postable });
      });
    });
    // Runs once for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (phase.kind === "shown") {
      releaseHistory.current = holdFrameEntries();
      submitInto(name, phase.form);
    } else if (phase.kind === "returned") {
      // The frame element is gone by now.
      releaseHistory.current?.();
      releaseHistory.current = null;
    }
  }, [phase, name]);

  useEffect(
    () => () => {
      releaseHistory.current?.();
      releaseHistory.current = null;
    },
    [],
  );

  const onLoad = (): void => {
    const el = frame.current;
    const address = el === null ? null : readableAddress(el);
    if (handled.current || address === null || !isUnderBase(address, API_BASE_URL)) return;
    handled.current = true;
    setPhase({ kind: "returned" });
    const { requestForm: repeat, formOf: formIn, invoice: paying } = calls.current;
    void repeat().then(async (outcome) => {
      const decision = await returnDecision(outcome, formIn, () =>
        readViewModel(InvoiceViewModel).isInvoiceOpen(paying),
      );
      if (!isShown()) return;
      logger.info("payment_web_frame: returned", { decision });
      if (decision === "success") closeWithPaymentPage(context, route, "success");
      else void navigatorSlide(context, <LazyPaymentStatusPage />, "");
    });
  };

  return (
    <PageScaffold title="กำลังดำเนินการ..." isFullWidth>
      {phase.kind === "shown" ? (
        <iframe
          ref={frame}
          name={name}
          title="กำลังดำเนินการ..."
          className={keepsSafeArea ? `${styles.frame} ${styles.safe}` : styles.frame}
          // Scripts and forms for the outside page, and a readable address once it sends the payer
          // back to our origin; it may never navigate the app itself.
          sandbox="allow-forms allow-scripts allow-same-origin"
          referrerPolicy="no-referrer"
          onLoad={onLoad}
        />
      ) : (
        <div className={styles.centre}>
          <CircularProgress />
        </div>
      )}
    </PageScaffold>
  );
}
