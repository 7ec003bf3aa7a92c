/*
 * Selects a photo with its file's status and link, shared by area and item reviews.
 */
import type { GraphQLFragment } from './GraphQLFragment';

export const photoFields: GraphQLFragment = {
  name: 'photoFields',
  text: `fragment photoFields on Photo {
  photoId
  capturedDateTime
  fileId
  fileName
  fileStatus
  linkUrl
  linkType
  linkMethod
}`,
};
