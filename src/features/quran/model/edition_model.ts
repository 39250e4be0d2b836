/*
 * Reads an edition from JSON and writes it back. The image address may stand under one of several
 * keys; fromJson settles on one, and toJson stores it under imageUrl, the key tried first, so a
 * second reading finds the same address.
 */
import { readText, textOf, type JsonMap } from './json_readers';

/**
 * The order is the priority: when image and cover both hold web addresses, image wins.
 */
const IMAGE_KEYS = ['imageUrl', 'image', 'photo', 'avatar', 'pic', 'thumbnail', 'cover'] as const;

export interface EditionFields {
  identifier: string;
  language?: string;
  name?: string;
  englishName?: string;
  format?: string;
  type?: string;
  imageUrl?: string;
}

/** One text or audio edition of the service; the Arabic audio ones are the reader's reciters. */
export class EditionModel {
  readonly identifier: string;
  readonly language?: string;
  readonly name?: string;
  readonly englishName?: string;
  readonly format?: string;
  readonly type?: string;
  readonly imageUrl?: string;

  constructor(fields: EditionFields) {
    this.identifier = fields.identifier;
    this.language = fields.language;
    this.name = fields.name;
    this.englishName = fields.englishName;
    this.format = fields.format;
    this.type = fields.type;
    this.imageUrl = fields.imageUrl;
  }

  static fromJson(json: JsonMap): EditionModel {
    // Only the identifier has a text fallback, the empty string; the other fields stay undefined
    // when missing or null.
    return new EditionModel({
      identifier: readText(json, 'identifier', ''),
      language: readText(json, 'language', undefined),
      name: readText(json, 'name', undefined),
      englishName: readText(json, 'englishName', undefined),
      format: readText(json, 'format', undefined),
      type: readText(json, 'type', undefined),
      imageUrl: pickImageUrl(json),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      identifier: this.identifier,
      language: this.language ?? null,
      name: this.name ?? null,
      englishName: this.englishName ?? null,
      format: this.format ?? null,
      type: this.type ?? null,
    };
    // Left out when absent, unlike the fields above, which are written as null.
    if (this.imageUrl !== undefined) json.imageUrl = this.imageUrl;
    return json;
  }
}

/** The first image key holding a web address; blank or non-web values pass to the next key. */
function pickImageUrl(json: JsonMap): string | undefined {
  for (const key of IMAGE_KEYS) {
    const value = textOf(json[key], undefined)?.trim();
    if (value && (value.startsWith('http://') || value.startsWith('https://'))) return value;
  }
  return undefined;
}
