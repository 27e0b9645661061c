// details on the accent figure stay white in every theme
export const DRAWING_DETAIL = '#FFF';
