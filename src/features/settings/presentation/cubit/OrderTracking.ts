import type { UseCase } from '@/core/abstract/UseCase';
import type { Failure } from '@/core/error/Failure';
import { StateStatus } from '@/core/enums/StateStatus';
import type { AppVisibility } from '@/core/platform/appVisibility';
import type { OrderDetailsEntity } from '@/features/cart/domain/entities/OrderDetailsEntity';
import type { OrderListEntity } from '@/features/cart/domain/entities/OrderListEntity';
import { GetOrderDetailsParams } from '@/features/cart/domain/params/GetOrderDetailsParams';
import { GetOrderListParams } from '@/features/cart/domain/params/GetOrderListParams';
import { isFinishedStatus } from '@/features/settings/domain/orders/orderProgress';
import type { SettingsHost } from './SettingsHost';
import { pollWhileVisible } from './pollWhileVisible';

/** How often an open order's details are asked for again. */
export const ORDER_DETAILS_EVERY_MS = 20_000;
/** How often the newest unfinished order is checked while the app is open. */
export const LATEST_ORDER_EVERY_MS = 30_000;

// The newest orders come first: the one to watch is among the first few.
const LATEST_PAGE = new GetOrderListParams({ limit: 5, offset: 0 });
const ORDER_PAGE = new GetOrderListParams({ limit: 20, offset: 0 });

export interface OrderTrackingParts {
  readonly getOrderList: UseCase<OrderListEntity, GetOrderListParams>;
  readonly getOrderDetails: UseCase<OrderDetailsEntity, GetOrderDetailsParams>;
  /** The app's foreground; the platform's own unless given. */
  readonly visibility?: AppVisibility;
  readonly orderDetailsEveryMs?: number;
  readonly latestOrderEveryMs?: number;
}

/** A status change of the order being watched. */
export interface OrderNews {
  readonly orderId: number;
  readonly status: string;
  /** "delivery" or "take_away" as the list gives it; null when it gives none. */
  readonly orderType?: string | null;
}

/** The watch over the newest unfinished order. */
export interface LatestOrderWatch {
  /** Starts watching again if it had stopped (no order left to watch, signed out); else does nothing. */
  resume(): void;
  /** Looks at once (a new order was just placed), and goes on watching from there. */
  checkNow(): void;
  stop(): void;
}

/**
 * Orders on their way: the open order's details asked for again while its page shows, the list asked for
 * again on a pull, and the newest unfinished order checked while the app is open. None of it shows a
 * loading state: what is on screen stays until the newer answer replaces it.
 */
export class OrderTracking {
  private readonly stops = new Set<() => void>();

  constructor(
    private readonly host: SettingsHost,
    private readonly parts: OrderTrackingParts,
    private readonly visibility: () => AppVisibility,
    private readonly hasToken: () => boolean,
  ) {}

  /** The order again, quietly: success with the new answer, or nothing (the page keeps what it shows). */
  async refreshOrderDetails(orderId: number): Promise<OrderDetailsEntity | null> {
    const result = await this.parts.getOrderDetails.call(new GetOrderDetailsParams(orderId));
    if (!result.ok || this.host.isClosed()) return null;
    this.host.publish({ status: StateStatus.success, order: result.value });
    return result.value;
  }

  /** The list again, quietly; answers the failure, for the page to tell, or null. */
  async refreshListOfOrders(): Promise<Failure | null> {
    const result = await this.parts.getOrderList.call(ORDER_PAGE);
    if (!result.ok) return result.failure;
    if (!this.host.isClosed()) this.host.publish({ status: StateStatus.success, listOfOrders: result.value });
    return null;
  }

  /**
   * Asks for the order again every 20 s while its page is open and the app in front, and at once when the
   * app comes back (or, with `now`, at once); stops once the order is finished, or by the answered stop.
   */
  watchOrderDetails(orderId: number, currentStatus: () => string | null, now = false): () => void {
    if (isFinishedStatus(currentStatus())) return () => undefined;
    const stop = pollWhileVisible({
      everyMs: this.parts.orderDetailsEveryMs ?? ORDER_DETAILS_EVERY_MS,
      visibility: this.visibility(),
      checkNow: now,
      check: async () => {
        const answer = await this.refreshOrderDetails(orderId);
        return !this.host.isClosed() && !isFinishedStatus(answer?.order?.orderStatus ?? currentStatus());
      },
      onEnd: () => this.stops.delete(stop),
    });
    this.stops.add(stop);
    return stop;
  }

  /**
   * Checks the newest unfinished order every 30 s while the app is open and a customer is signed in; a
   * change of its status is handed to `onNews`. With nothing left to watch it stops until resumed.
   */
  watchLatestOrder(onNews: (news: OrderNews) => void): LatestOrderWatch {
    let watched: OrderNews | null = null;
    let stop: (() => void) | null = null;
    let ended = false;
    const check = async (): Promise<boolean> => {
      if (!this.hasToken()) return false;
      const result = await this.parts.getOrderList.call(LATEST_PAGE);
      if (!result.ok) return true;
      const orders = result.value.orders.filter((order) => typeof order.id === 'number' && typeof order.orderStatus === 'string');
      const same = watched === null ? undefined : orders.find((order) => order.id === watched?.orderId);
      if (watched !== null && same && same.orderStatus !== watched.status) {
        onNews({ orderId: watched.orderId, status: same.orderStatus as string, orderType: same.orderType ?? null });
      }
      // The newest unfinished order is the one to watch: a new order takes over from an older one.
      const next = orders.find((order) => !isFinishedStatus(order.orderStatus));
      watched = next ? { orderId: next.id as number, status: next.orderStatus as string } : null;
      return watched !== null;
    };
    const start = () => {
      if (stop !== null || ended || this.host.isClosed()) return;
      const ownStop: () => void = pollWhileVisible({
        everyMs: this.parts.latestOrderEveryMs ?? LATEST_ORDER_EVERY_MS,
        visibility: this.visibility(),
        check,
        checkNow: true,
        onEnd: () => {
          if (stop === ownStop) stop = null;
          this.stops.delete(ownStop);
        },
      });
      stop = ownStop;
      this.stops.add(ownStop);
    };
    start();
    return {
      resume: start,
      checkNow: () => {
        stop?.();
        start();
      },
      stop: () => {
        ended = true;
        stop?.();
      },
    };
  }

  /** Ends every watch (the page or the app closed). */
  close(): void {
    for (const stop of [...this.stops]) stop();
    this.stops.clear();
  }
}
