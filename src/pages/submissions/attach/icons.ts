// Material Symbols (rounded, weight 400) of the complaint's photo and position controls; they load with the form.
import type { IconPath } from '../../../ui/icons';
import addAPhotoD from '@material-symbols/svg-400/rounded/add_a_photo.svg?d';
import closeD from '@material-symbols/svg-400/rounded/close.svg?d';
import myLocationD from '@material-symbols/svg-400/rounded/my_location.svg?d';
import photoCameraD from '@material-symbols/svg-400/rounded/photo_camera.svg?d';
import photoLibraryD from '@material-symbols/svg-400/rounded/photo_library.svg?d';

export const addAPhoto = addAPhotoD as IconPath;
export const close = closeD as IconPath;
export const myLocation = myLocationD as IconPath;
export const photoCamera = photoCameraD as IconPath;
export const photoLibrary = photoLibraryD as IconPath;
