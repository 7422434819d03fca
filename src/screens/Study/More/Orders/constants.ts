export { DEFAULT_PAGE_SIZE } from '../../../../core/stores/models/Context';

/** Cost types of a product. */
export const ORDER_COST_TYPE = {
  FREE: 'Free',
  Paid: 'Paid',
} as const;

export type OrderCostType = (typeof ORDER_COST_TYPE)[keyof typeof ORDER_COST_TYPE];
