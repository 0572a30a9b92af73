/*
 * Flattens the three language files once, as the file loads, into maps from dotted key to text
 * that the tests share. zh-CN is the reference: en-US must have exactly its keys, zh-TW a strict
 * part of them. The other tests look at the texts themselves: blanks, the script they are written
 * in, and a table of fixed wordings. A value that is neither a text nor a group stops the whole
 * file before a test is registered.
 */
import { describe, expect, it } from 'vitest';
import enUS from '../assets/i18n/en-US.json';
import zhCN from '../assets/i18n/zh-CN.json';
import zhTW from '../assets/i18n/zh-TW.json';

interface TranslationTree {
  [segment: string]: string | TranslationTree;
}

/** Dotted key → text, the way the translation service resolves nested objects. */
function flatten(tree: TranslationTree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [segment, value] of Object.entries(tree)) {
    // The top level has no prefix, and joining it anyway would give ".tabs". `{ tabs: { mine: '我的'
    // } }` ends up as "tabs.mine".
    const key = prefix ? `${prefix}.${segment}` : segment;
    if (typeof value === 'string') {
      out.set(key, value);
    } else if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      // The nested call already returns whole keys, so they are copied as they are. An empty group
      // adds no key and goes unnoticed.
      for (const [k, v] of flatten(value, key)) out.set(k, v);
    } else {
      throw new Error(`"${key}" is neither a text nor a group`);
    }
  }
  return out;
}

const cn = flatten(zhCN);
const en = flatten(enUS);
const tw = flatten(zhTW);
/**
 * One Han character anywhere is enough for a match. Without the `g` flag, `test` keeps no position
 * between calls, so sharing the expression is fine.
 */
const han = /\p{Script=Han}/u;
/** Texts that are empty on purpose: the English short date "03-05" ends without a day word. */
const EMPTY_ON_PURPOSE = new Set(['en-US patient.order.index.day']);

describe('translation files', () => {
  it('zh-CN and en-US define the same keys', () => {
    // Sorted, because the two files may list their keys in a different order.
    expect([...en.keys()].sort()).toEqual([...cn.keys()].sort());
  });

  it.each([
    ['zh-CN', cn],
    ['en-US', en],
    ['zh-TW', tw],
  ])('%s has no blank texts', (name, texts) => {
    // The exemption joins language and key, so the same key left blank in zh-CN would still be
    // reported.
    const blank = [...texts]
      .filter(([key, text]) => text.trim() === '' && !EMPTY_ON_PURPOSE.has(`${name} ${key}`))
      .map(([key]) => key);
    expect(blank).toEqual([]);
  });

  it('zh-TW is a smaller set taken from zh-CN keys', () => {
    const unknown = [...tw.keys()].filter((key) => !cn.has(key));
    expect(unknown).toEqual([]);
    expect(tw.size).toBeLessThan(cn.size);
  });

  it('en-US holds no Chinese text left over from zh-CN, and zh-CN no English one', () => {
    expect([...en].filter(([, text]) => han.test(text)).map(([key]) => key)).toEqual([]);
    // Not the mirror of the line above: a Chinese text may contain Latin letters or digits as long
    // as one Han character is present, while a single one fails an English text.
    expect([...cn].filter(([, text]) => !han.test(text)).map(([key]) => key)).toEqual([]);
  });

  it.each([
    ['logistics.common.message.sign-success', '签收成功', 'Sign for Success!'],
    ['logistics.common.message.feedback-success', '反馈成功', 'Feedback Success!'],
    [
      'noNetworkLinks',
      '无法连接到网络，请检查网络设置',
      'Unable to connect to the network, please check network settings',
    ],
    ['apiError', '服务器内部错误', 'Server internal error'],
    [
      'request_timeout',
      '网络请求超时, 请稍后重试',
      'Network request timed out, please try again later',
    ],
    ['login.getvercode', '获取验证码', 'Get Verification Code'],
    ['login.phone', '手机号', 'Phone number'],
    // Both are joined to neighbouring text on screen, so their edge blanks matter.
    ['read', '我已阅读并同意', "I've read and agree about "],
    [
      'login.roleErrorMessage',
      '已注册为其他角色，请联系管理员',
      ' registered as another role, please contact the administrator',
    ],
    ['tabs.mine', '我的', 'Mine'],
    ['tabs.my-delivery', '我的配送', 'My Delivery'],
    ['logistics.my-delivery.box', '箱', 'box(es)'],
    ['logistics.my-delivery.bag', '袋', 'bag(s)'],
    ['logistics.accept-order.box', '箱', 'box(es)'],
    ['logistics.accept-order.bag', '袋', 'bag(s)'],
    ['logistics.my-delivery.deliver-failed', '未送达/超时', 'Failed'],
    ['logistics.my-delivery.failed-page.others', '其他', 'Others'],
    [
      'logistics.my-delivery.sign-page.commit-info',
      '请确保所有所有信息都核对无误后再提交',
      'please check all info before submit',
    ],
    ['patient.index.index.afterProvince', '请先选择省', 'Please select province first'],
    ['empty-data', '暂无数据', 'Data Not Found'],
  ])('%s reads "%s" / "%s"', (key, chinese, english) => {
    expect(cn.get(key)).toBe(chinese);
    expect(en.get(key)).toBe(english);
  });
});
