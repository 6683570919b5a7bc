import { RAW_BYTES_TYPE, type ReceiptFileAdapter } from './receipt-file.types';

// In the browser the file chooser hands over the File itself; it is re-labelled, not copied.
export const receiptFile = {
  async partOf(image) {
    const source = image.file ?? (await (await fetch(image.uri)).blob());
    return { value: new Blob([source], { type: RAW_BYTES_TYPE }), filename: image.name };
  },
} satisfies ReceiptFileAdapter;
