// The delivery rules the screens read: the shared ones of the server, in one place for the feature.
export {
  AREA_MAX,
  CANT_DELIVER_REASONS,
  HOT_COURIER,
  STATUSES,
  clockIn,
  coveredArea,
  courierMessage,
  customerMessage,
  firstName,
  firstWord,
  matchRunner,
  messageMoney,
  nextActions,
  normalizeArea,
  statusLabel,
  type DeliveryStatusKey,
} from '../../common/delivery';
