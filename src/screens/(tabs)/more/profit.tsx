import { MoneyScreen } from '@/money/profit/MoneyScreen';
import { esc, logoDataUri } from '@/pos/receipt/receiptHtml';

// The month report's page escapes text and embeds the logo as the till's receipt does; money may not import pos.
const REPORT_TOOLS = { esc, logoDataUri };

export default function MoneyRoute() {
  return <MoneyScreen reportTools={REPORT_TOOLS} />;
}
