import fileUrl from '../assets/images/file.png';
import folderUrl from '../assets/images/folder.png';
import pdfUrl from '../assets/images/pdf.png';

// The browser build serves the tiles from their built addresses.
export const TILE_IMAGE = {
  PDF: { uri: pdfUrl },
  FILE: { uri: fileUrl },
  FOLDER: { uri: folderUrl },
};
