import { JsonNode } from '../../../main_functions/json_reader';
import { uploadPicture } from './upload_picture';

/** One news picture. */
export class ZarvoImageItem {
  /** The caption. */
  readonly title: string;
  readonly image: string;

  private constructor(node: JsonNode) {
    // "id", "content" and "link" must be texts, though nothing shows them.
    node.string('id');
    this.title = node.string('title');
    node.string('content');
    node.string('link');
    this.image = uploadPicture(node, 'image');
  }

  static fromJson(node: JsonNode): ZarvoImageItem {
    return new ZarvoImageItem(node);
  }
}

/** The news gallery. */
export class ZarvoImageGallery {
  private constructor(readonly images: readonly ZarvoImageItem[]) {}

  /** Reads a JSON array of pictures: the answer's `data` itself. */
  static fromJsonImages(list: JsonNode): ZarvoImageGallery {
    return new ZarvoImageGallery(list.list(ZarvoImageItem.fromJson));
  }

  toString(): string {
    return 'ZarvoImageGallery';
  }
}
