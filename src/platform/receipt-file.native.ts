import { RAW_BYTES_TYPE, type ReceiptFileAdapter } from './receipt-file.types';

// Android streams the file from its URI while sending, so the photo never sits in JS memory;
// its networking refuses a file part without a content type, hence the raw-bytes type.
export const receiptFile = {
  async partOf(image) {
    return { value: { uri: image.uri, name: image.name, type: RAW_BYTES_TYPE }, filename: image.name };
  },
} satisfies ReceiptFileAdapter;
