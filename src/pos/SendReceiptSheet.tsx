// The sheet that gives a customer the receipt: as WhatsApp text typed into a chat with them, or as a PDF handed to
// the phone's share menu. It remembers the last format and tells the backend which number the receipt went to.
import { useMutation } from 'convex/react';
import { router } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { api } from '@/data/api';
import { useOnline } from '@/data/online';
import { openWhatsApp } from '@/data/whatsapp';
import { COUNTRIES, countryByIso, shopCountry } from '@/locale/countries';
import { formatMoney } from '@/locale/money';
import { isFullNumber, localDigits, toE164 } from '@/locale/phone';
import { PDF_FILES, printHtml } from '@/platform/print';
import { track } from '@/shell/analytics';
import { CountryCodeButton } from '@/shell/PhoneField';
import { BottomSheet, Button, Input, Segmented, Text } from '@/ui';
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

/**
 * The receipt arrives ready made and the sheet does not change it. The sale id matters only for
 * telling the backend about the send, so a null id still lets the receipt go out.
 */
export type SendReceiptSheetProps = {
  /** The sale on the backend; null while the backend does not have it yet. */
  saleId: string | null;
  receipt: Receipt;
  visible: boolean;
  /**
   * Runs after a send that succeeded and before leaving for the shop details. Failed sends and the
   * browser's print page leave the sheet open, because the person still has something to read
   * there.
   */
  onClose: () => void;
  /** The customer's phone to start from; read once. */
  prefill: string | null;
};

const FORMATS = [
  { value: 'text', label: 'Text' },
  { value: 'pdf', label: 'PDF' },
] as const;

const PDF_FAILED = "Couldn't make the PDF. Your phone may be low on space. Try again, or send it as text.";
const WHATSAPP_FAILED = "Couldn't open WhatsApp. Check it's on this phone, then try again.";
const BROWSER_PDF = "PDF files can't be made in the browser. The receipt page opened for you to print or save.";

/** The country and national digits a prefilled phone starts the sheet with. */
export function prefilledNumber(prefill: string | null): { iso: string; digits: string } {
  // A null prefill and one of spaces both become the empty string, which leads to the shop's
  // country and no digits.
  const text = prefill?.trim() ?? '';
  // Only a number with a leading plus names its own country. Spaces go first, so "+263 77 123
  // 4567" is tested as "+263771234567" and fits dial code 263. The first fitting country in the
  // list wins, so the order of the list decides when two dial codes fit.
  const listed = text.startsWith('+')
    ? COUNTRIES.find((country) => text.replace(/\s/g, '').startsWith(`+${country.dialCode}`))
    : undefined;
  // A local number such as "0771234567", or a plus with no listed dial code, is read as one of the
  // shop's own country.
  const country = listed ?? shopCountry();
  return { iso: country.iso2, digits: text ? localDigits(text, country) : '' };
}

/** Whether the receipt carries any of the details that make it look official. */
const hasShopDetails = (receipt: Receipt) => {
  const shop = receipt.shop ?? {};
  // A field of spaces counts as missing, the same as null or an empty one. One filled field is
  // enough to hide the hint about adding details.
  return [shop.address, shop.email, shop.instagram, shop.tin, shop.vatNumber, shop.returnsNote].some(
    (field) => !!field?.trim(),
  );
};

/**
 * Everything sendable is derived on each render from the chosen country and the typed number. The
 * two send paths differ in what they demand: text needs a full number, while a PDF can go without
 * one. Both end in the same step that tracks, reports and closes.
 */
export function SendReceiptSheet({ saleId, receipt, visible, onClose, prefill }: SendReceiptSheetProps) {
  const online = useOnline();
  const requestReceipt = useMutation(api.receipts.request);
  // The getter is passed uncalled, so React runs it on the first render and not on later ones.
  const [format, setFormat] = useState<ReceiptFormat>(getReceiptFormat);
  // Held in state without a setter, so a prefill that changes while the sheet is mounted does not
  // overwrite what the person has typed.
  const [start] = useState(() => prefilledNumber(prefill));
  const [iso, setIso] = useState(start.iso);
  const [number, setNumber] = useState(start.digits);
  const [error, setError] = useState<string | null>(null);
  const [making, setMaking] = useState(false);
  const [pdfFailed, setPdfFailed] = useState(false);
  const [browserPdf, setBrowserPdf] = useState(false);

  // The number is judged against the country picked now, so changing the country rechecks the same
  // digits without any typing.
  const country = countryByIso(iso);
  const typed = localDigits(number, country);
  const full = isFullNumber(number, country);
  const numberText = receiptNumber(receipt.number);
  const text = format === 'text';

  // The choice goes to this sheet's state and to the remembered setting together. Errors and
  // notices belong to the attempt just made, so they are cleared to keep a PDF failure from
  // showing above the text format.
  const pick = (next: ReceiptFormat) => {
    setFormat(next);
    setReceiptFormat(next);
    setError(null);
    setPdfFailed(false);
    setBrowserPdf(false);
  };

  const sent = (sentFormat: ReceiptFormat) => {
    track('receipt_sent', { ok: true, format: sentFormat });
    // The backend is told only when it has the sale, the phone is online and the number is full. A
    // PDF shared with the number left blank is therefore tracked but not reported.
    if (saleId && online && full) {
      // Not awaited, and a rejection is swallowed: the receipt has already left this sheet, so a
      // failed report must neither hold it open nor surface as an unhandled rejection.
      requestReceipt({ saleId, toPhone: toE164(number, country) }).catch(() => {});
    }
    onClose();
  };

  const countryError = () => setError(`Enter a ${country.name} mobile number, like ${country.example}`);

  const sendText = async () => {
    setError(null);
    // The button is disabled for text until the number is full; this check keeps the rule inside
    // the function too, so toE164 below gets a number that passed isFullNumber.
    if (!full) return countryError();
    const opened = await openWhatsApp(toE164(number, country), receiptText(receipt));
    // Leaves before the shared last step, so an attempt that did not open WhatsApp is neither
    // tracked nor reported, and the sheet stays for another try.
    if (!opened) return setError(WHATSAPP_FAILED);
    sent('text');
  };

  const sendPdf = async () => {
    setError(null);
    // Blank is allowed because the number is optional here, but a half-typed one stops the send:
    // it was meant for the report and could not be used.
    if (typed !== '' && !full) return countryError();
    setPdfFailed(false);
    setBrowserPdf(false);
    // Set before the first await so the button shows its loading state during the whole job. The
    // finally block below clears it on success, on failure and on the early return for the
    // browser.
    setMaking(true);
    try {
      if (!PDF_FILES) {
        // No PDF files here: the page opens for printing instead, and that is not counted as sent.
        await printHtml((await receiptHtml(receipt)).html);
        setBrowserPdf(true);
        return;
      }
      const path = await makeReceiptPdf(receipt);
      // A false result is turned into an exception so that a missing share menu and a failed PDF
      // end in the same catch. The message itself is not shown; the notice has its own wording.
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

  // WhatsApp marks bold with asterisks, so "*Total*" would look odd here and becomes "Total". The
  // text that is sent keeps its marks.
  const preview = receiptText(receipt).replace(/\*/g, '');
  // A failure outranks the browser message. With neither, this is null, and the PDF format may use
  // the same place for the hint about shop details.
  const notice = pdfFailed
    ? { tone: 'error' as const, body: PDF_FAILED }
    : browserPdf && !text
      ? { tone: 'plain' as const, body: BROWSER_PDF }
      : null;

  return (
    <BottomSheet visible={visible} onClose={onClose} title="Send receipt">
      <View style={{ gap: spacing.md, paddingBottom: spacing.md }}>
        <Segmented options={FORMATS} value={format} onChange={pick} />
        {text ? (
          <View
            testID="receipt-preview"
            style={{
              maxHeight: 176,
              overflow: 'hidden',
              padding: spacing.sm + 4,
              borderRadius: rounded.xl,
              borderTopLeftRadius: rounded.xs,
              backgroundColor: colors['whatsapp-tint'],
            }}
          >
            <Text variant="body-sm" numberOfLines={8}>
              {preview}
            </Text>
          </View>
        ) : (
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: spacing.sm + 4,
              padding: spacing.sm + 4,
              borderRadius: rounded.xl,
              borderWidth: 1,
              borderColor: colors['outline-variant'],
            }}
          >
            <View
              style={{
                width: 44,
                height: 44,
                borderRadius: 22,
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: colors.primary,
              }}
            >
              <Text variant="label-md" color="on-primary">
                {(receipt.shopName.trim()[0] ?? 'K').toUpperCase()}
              </Text>
            </View>
            <View style={{ flex: 1 }}>
              <Text variant="label-md">{numberText ? `Receipt ${numberText}` : 'Receipt'}</Text>
              <Text variant="body-sm" color="on-surface-variant">
                {`PDF · 1 page · ${formatMoney(receipt.totalCents)}`}
              </Text>
              <Text variant="body-sm" color="on-surface-variant">
                Your logo and shop details
              </Text>
            </View>
          </View>
        )}
        <Input
          label={text ? "Customer's WhatsApp number" : "Customer's WhatsApp number (optional)"}
          placeholder={country.example}
          value={number}
          onChangeText={(value) => {
            // An error speaks of the number as it was, so the first edit removes it.
            setNumber(value);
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
        {notice ? (
          <View
            style={{
              padding: spacing.sm + 4,
              borderRadius: rounded.xl,
              backgroundColor: notice.tone === 'error' ? colors['error-container'] : colors['surface-container-high'],
            }}
          >
            <Text variant="body-sm" color={notice.tone === 'error' ? 'on-error-container' : 'on-surface'}>
              {notice.body}
            </Text>
          </View>
        ) : !text && !hasShopDetails(receipt) ? (
          <View
            style={{
              padding: spacing.sm + 4,
              gap: spacing.xs,
              borderRadius: rounded.xl,
              backgroundColor: colors['surface-container-high'],
            }}
          >
            <Text variant="label-md">Make receipts look official</Text>
            <Text variant="body-sm" color="on-surface-variant">
              Add your logo, address, phone and returns note.
            </Text>
            <View style={{ alignSelf: 'flex-start' }}>
              <Button label="Add details" variant="soft" onPress={addDetails} />
            </View>
          </View>
        ) : null}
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
