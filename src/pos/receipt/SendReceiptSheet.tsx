// The sheet that gives a customer the receipt: as WhatsApp text typed into a chat with them, or as a PDF handed to
// the phone's share menu. It remembers the last format and tells the backend which number the receipt went to.
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { openWhatsApp } from '@/data/whatsapp';
import { COUNTRIES, countryByIso, shopCountry } from '@/locale/countries';
import { formatMoney } from '@/locale/money';
import { isFullNumber, localDigits, spaceLocal, toE164 } from '@/locale/phone';
import { PDF_FILES, printHtml } from '@/platform/print';
import { track } from '@/shell/analytics';
import { CountryCodeButton, BottomSheet, Button, Input, Segmented, Text } from '@/ui';
import { colors, rounded, spacing } from '@/ui/tokens';

import {
  getReceiptFormat,
  receiptNumber,
  receiptText,
  setReceiptFormat,
  type Receipt,
  type ReceiptFormat,
} from './receipt';
import { receiptHtml } from './receiptHtml';
import { makeReceiptPdf, sharePdf } from './receiptPdf';
import { useReceiptRequest } from './useReceiptRequest';

/**
 * The parent owns `visible` and closes the sheet through `onClose`; the sheet never hides itself.
 */
export type SendReceiptSheetProps = {
  /** The sale on the backend; null while the backend does not have it yet. */
  saleId: string | null;
  receipt: Receipt;
  visible: boolean;
  onClose: () => void;
  /** The customer's phone to start from; read once. */
  prefill: string | null;
};

/**
 * `as const` keeps the values as the literals 'text' and 'pdf', the two formats that `pick`
 * stores.
 */
const FORMATS = [
  { value: 'text', label: 'Text' },
  { value: 'pdf', label: 'PDF' },
] as const;

const PDF_FAILED = "Couldn't make the PDF. Your phone may be low on space. Try again, or send it as text.";
const WHATSAPP_FAILED = "Couldn't open WhatsApp. Check it's on this phone, then try again.";
const BROWSER_PDF = "PDF files can't be made in the browser. The receipt page opened for you to print or save.";

/** The country and national number, spaced as the country writes it, a prefilled phone starts the sheet with. */
export function prefilledNumber(prefill: string | null): { iso: string; digits: string } {
  // A null prefill and a blank one both become '', which skips the number formatting below and
  // leaves the field empty.
  const text = prefill?.trim() ?? '';
  // A leading plus is what lets the number name its own country. Spaces are dropped before
  // comparing, so '+263 77 123 4567' and '+263771234567' match alike. Where listed countries share
  // a dial code, the first one in COUNTRIES wins.
  const listed = text.startsWith('+')
    ? COUNTRIES.find((country) => text.replace(/\s/g, '').startsWith(`+${country.dialCode}`))
    : undefined;
  // Numbers without a plus, and those whose dial code is not listed, are read as numbers of the
  // shop's own country.
  const country = listed ?? shopCountry();
  return { iso: country.iso2, digits: text ? spaceLocal(localDigits(text, country), country) : '' };
}

/** Whether the receipt carries any of the details that make it look official. */
const hasShopDetails = (receipt: Receipt) => {
  // A receipt without a shop counts as having no details, and so does one whose listed fields are
  // blank, because they are trimmed first. The tagline, WhatsApp number and logo are not in the
  // list, so they don't stop the offer to add details.
  const shop = receipt.shop ?? {};
  return [shop.address, shop.email, shop.instagram, shop.tin, shop.vatNumber, shop.returnsNote].some(
    (field) => !!field?.trim(),
  );
};

/**
 * `sendText` and `sendPdf` both finish in `sent`, which closes the sheet; when they fail they
 * leave it open with a message, so the typed number survives.
 */
export function SendReceiptSheet({ saleId, receipt, visible, onClose, prefill }: SendReceiptSheetProps) {
  // `sent` calls `requestReceipt` without looking at `saleId`, so a sale the backend lacks is left
  // for this hook to deal with.
  const { requestReceipt } = useReceiptRequest(saleId);
  // The getter is passed uncalled, so React runs it for the first render and not again; afterwards
  // `pick` keeps the state and the stored format in step.
  const [format, setFormat] = useState<ReceiptFormat>(getReceiptFormat);
  // Country and digits are seeded from one result, so they agree. A new `prefill` on a mounted
  // sheet changes nothing; it needs a remount.
  const [start] = useState(() => prefilledNumber(prefill));
  const [iso, setIso] = useState(start.iso);
  const [number, setNumber] = useState(start.digits);
  const [error, setError] = useState<string | null>(null);
  const [making, setMaking] = useState(false);
  const [pdfFailed, setPdfFailed] = useState(false);
  const [browserPdf, setBrowserPdf] = useState(false);

  // These values are worked out again on every render, so choosing another country judges the same
  // typed number by that country's rules.
  const country = countryByIso(iso);
  const typed = localDigits(number, country);
  const full = isFullNumber(number, country);
  const text = format === 'text';

  // The choice is stored at once, not on sending. The messages are cleared because they belong to
  // the previous attempt.
  const pick = (next: ReceiptFormat) => {
    setFormat(next);
    setReceiptFormat(next);
    setError(null);
    setPdfFailed(false);
    setBrowserPdf(false);
  };

  const sent = (sentFormat: ReceiptFormat) => {
    track('receipt_sent', { ok: true, format: sentFormat });
    // A PDF can go out with no number, so the backend is told only when there is a full one. The
    // request is not awaited, so the sheet closes without waiting for it.
    if (full) requestReceipt(toE164(number, country));
    onClose();
  };

  const countryError = () => setError(`Enter a ${country.name} mobile number, like ${country.example}`);

  const sendText = async () => {
    setError(null);
    if (!full) return countryError();
    // True means WhatsApp opened. The customer's message still waits for the user to tap Send
    // there, yet this is the point where the receipt is tracked as sent.
    const opened = await openWhatsApp(toE164(number, country), receiptText(receipt));
    if (!opened) return setError(WHATSAPP_FAILED);
    sent('text');
  };

  const sendPdf = async () => {
    setError(null);
    // The number is optional for a PDF, but a half-typed one is stopped before any file is made:
    // '' passes, '0771' shows the error.
    if (typed !== '' && !full) return countryError();
    setPdfFailed(false);
    setBrowserPdf(false);
    setMaking(true);
    try {
      if (!PDF_FILES) {
        // No PDF files here: the page opens for printing instead, and that is not counted as sent.
        await printHtml((await receiptHtml(receipt)).html);
        setBrowserPdf(true);
        // Returning here skips `sent`, so the sheet stays open to show the browser notice;
        // `finally` still ends the loading state.
        return;
      }
      const path = await makeReceiptPdf(receipt);
      // A share menu that reports false is turned into an exception, so it ends in the same
      // `catch` as a failed PDF. The message itself is not shown; the user sees PDF_FAILED.
      if (!(await sharePdf(path))) throw new Error('No share menu on this phone.');
      sent('pdf');
    } catch {
      setPdfFailed(true);
    } finally {
      setMaking(false);
    }
  };

  const addDetails = () => {
    onClose();
    router.push('/(tabs)/more/shop');
  };

  // A failure outranks the browser notice. The `!text` check matters when the user switches to
  // text while the page is still opening: `pick` clears the flag first and `sendPdf` sets it
  // afterwards.
  const notice: Notice | null = pdfFailed
    ? { tone: 'error', body: PDF_FAILED }
    : browserPdf && !text
      ? { tone: 'plain', body: BROWSER_PDF }
      : null;

  return (
    <BottomSheet visible={visible} onClose={onClose} title="Send receipt">
      <View style={styles.body}>
        <Segmented options={FORMATS} value={format} onChange={pick} />
        <ReceiptPreview receipt={receipt} format={format} />
        <Input
          label={text ? "Customer's WhatsApp number" : "Customer's WhatsApp number (optional)"}
          placeholder={country.example}
          value={number}
          onChangeText={(value) => {
            setNumber(value);
            // The error described the number as it was, so it goes with the first edit.
            setError(null);
          }}
          keyboardType="phone-pad"
          autofill="contact"
          autoFocus={text && visible}
          leading={<CountryCodeButton country={iso} onCountry={setIso} />}
          error={error ?? undefined}
          helper={
            text
              ? 'WhatsApp opens with the receipt typed. Tap Send there.'
              : "Your phone's share menu opens. Pick WhatsApp, then the customer's chat."
          }
        />
        <ReceiptNotice notice={notice} offerDetails={!text && !hasShopDetails(receipt)} onAddDetails={addDetails} />
        <Button
          label={making ? 'Making the PDF…' : pdfFailed ? 'Try again' : 'Send receipt'}
          icon={making ? undefined : text ? 'whatsapp' : 'share'}
          disabled={text && !full}
          loading={making}
          onPress={() => void (text ? sendText() : sendPdf())}
          block
        />
        {pdfFailed ? <Button label="Send as text" variant="tonal" onPress={() => pick('text')} block /> : null}
      </View>
    </BottomSheet>
  );
}

/** The receipt as the customer gets it: the WhatsApp text, or the PDF's card. */
function ReceiptPreview({ receipt, format }: { receipt: Receipt; format: ReceiptFormat }) {
  // The asterisks are WhatsApp's bold marks. They are removed from the preview only; `sendText`
  // passes the text with them.
  if (format === 'text') {
    return (
      <View testID="receipt-preview" style={styles.bubble}>
        <Text variant="body-sm">{receiptText(receipt).replace(/\*/g, '')}</Text>
      </View>
    );
  }
  const numberText = receiptNumber(receipt.number);
  // The round mark holds the first character of the trimmed shop name in upper case, so 'Tino
  // Wear' gives T; a blank name falls back to K.
  return (
    <View style={styles.pdfCard}>
      <View style={styles.pdfMark}>
        <Text variant="label-md" color="on-primary">
          {(receipt.shopName.trim()[0] ?? 'K').toUpperCase()}
        </Text>
      </View>
      <View style={styles.fill}>
        <Text variant="label-md">{numberText ? `Receipt ${numberText}` : 'Receipt'}</Text>
        <Text variant="body-sm" color="on-surface-variant">
          {`PDF · 1 page · ${formatMoney(receipt.totalCents)}`}
        </Text>
        <Text variant="body-sm" color="on-surface-variant">
          Your logo and shop details
        </Text>
      </View>
    </View>
  );
}

type Notice = { tone: 'error' | 'plain'; body: string };

/** What went wrong with the PDF, or else the offer to add the details that make a receipt look official. */
function ReceiptNotice({
  notice,
  offerDetails,
  onAddDetails,
}: {
  notice: Notice | null;
  offerDetails: boolean;
  onAddDetails: () => void;
}) {
  if (notice) {
    const error = notice.tone === 'error';
    return (
      <View style={[styles.notice, { backgroundColor: colors[error ? 'error-container' : 'surface-container-high'] }]}>
        <Text variant="body-sm" color={error ? 'on-error-container' : 'on-surface'}>
          {notice.body}
        </Text>
      </View>
    );
  }
  // Reached only without a notice, so the offer never competes with a message about the PDF.
  if (!offerDetails) return null;
  return (
    <View style={[styles.notice, styles.details]}>
      <Text variant="label-md">Make receipts look official</Text>
      <Text variant="body-sm" color="on-surface-variant">
        Add your logo, address, phone and returns note.
      </Text>
      <View style={styles.detailsButton}>
        <Button label="Add details" variant="soft" onPress={onAddDetails} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md, paddingBottom: spacing.md },
  bubble: {
    padding: spacing.sm + 4,
    borderRadius: rounded.xl,
    borderTopLeftRadius: rounded.xs,
    backgroundColor: colors['whatsapp-tint'],
  },
  pdfCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm + 4,
    padding: spacing.sm + 4,
    borderRadius: rounded.xl,
    borderWidth: 1,
    borderColor: colors['outline-variant'],
  },
  pdfMark: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  fill: { flex: 1 },
  notice: { padding: spacing.sm + 4, borderRadius: rounded.xl },
  details: { gap: spacing.xs, backgroundColor: colors['surface-container-high'] },
  detailsButton: { alignSelf: 'flex-start' },
});
