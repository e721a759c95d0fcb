import { userOfToken } from '../accounts';
import { fail, ok, raw, type HandlerTable } from '../types';

/**
 * The region levels and the editor upload as the custom form uses them: `region/index` with an
 * optional `pid`, and `ueditor/index` taking one picture or video under "upfile". Small stand-ins
 * over the form plug-in's fixture; the address area's fuller endpoints of the same names take
 * their place.
 */

const IMAGE_TYPES = ['image/png', 'image/jpeg', 'image/gif', 'image/webp'];
const VIDEO_TYPES = ['video/mp4', 'video/webm', 'video/quicktime'];

export const formStandInHandlers: HandlerTable = {
  'region/index': ({ params, state }) => {
    const given = params.pid;
    const pid = given === undefined || given === '' || given === null ? 0 : Number(given);
    if (!Number.isInteger(pid)) return fail('地区参数有误');
    return ok(state.vqformplus.regions.filter((r) => r.pid === pid).map(({ id, name }) => ({ id, name })));
  },

  'ueditor/index': ({ params, files, state, token }) => {
    if (!userOfToken(state.accounts, token)) return fail('请先登录', -400);
    const action = String(params.action ?? '');
    const file = files?.upfile;
    if (!file || file.data.length === 0) return fail('请选择要上传的文件');
    const allowed = action === 'uploadimage' ? IMAGE_TYPES : action === 'uploadvideo' ? VIDEO_TYPES : null;
    if (!allowed) return fail('上传类型有误');
    if (!allowed.includes(file.mimetype)) return fail(action === 'uploadimage' ? '图片格式有误' : '视频格式有误');
    const id = state.vqformplus.uploads.size + 1;
    state.vqformplus.uploads.set(id, file);
    return ok({ url: `/api.php?s=ueditor/file&id=${id}`, title: file.filename, type: file.mimetype }, '上传成功');
  },

  'ueditor/file': ({ params, state }) => {
    const file = state.vqformplus.uploads.get(Number(params.id));
    if (!file) return fail('文件不存在');
    return raw(file.mimetype, file.data);
  },
};
