import { fail, ok, type HandlerTable } from '../types';

/** The search-by-photo plug-in: a picture is uploaded and gets an id that the result page searches by. */
export const imagesearchHandlers: HandlerTable = {
  'plugins/imagesearch/index/upload': ({ files, state }) => {
    const image = files?.image;
    if (!image) return fail('请上传图片');
    if (image.data.length === 0) return fail('图片内容为空');
    if (!image.mimetype.startsWith('image/')) return fail('图片格式有误');
    const image_id = state.searchImages.size + 1;
    state.searchImages.set(image_id, {
      filename: image.filename,
      mimetype: image.mimetype,
      size: image.data.length,
      uploadedAt: Math.floor(Date.now() / 1000),
    });
    return ok({ image_id }, '');
  },
};
