import { describePictures } from './fixtures/sweeps/pictures.ts';

// The pictures of Palvio's casino screens: see the fixture for what is checked.
describePictures('palvio');
