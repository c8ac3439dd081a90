import type { EntityFilesShape } from './files';
import type { NetworkElementShape } from './map';
import type { Maybe } from './open';

/** A design element as fetched by map extent or ids, with the fields the app joins in. */
export interface DesignElementShape extends NetworkElementShape {
  label?: Maybe<string>;
  /** GeoJSON text of the geometry as designed. */
  design_geom?: Maybe<string>;
  markups?: Maybe<unknown[]>;
  description?: Maybe<string>;
  comments?: Maybe<string>;
  /** The element's root file tree, joined from the file lists. */
  entity_files?: Maybe<EntityFilesShape>;
}
