// The editor's limits from the server's post configuration; what is missing or unreadable keeps
// its default.
import type { GlobalConfig } from '@/data';

export interface PostLimits {
  minContentLength: number;
  maxContentLength: number;
  maxImageCount: number;
}

export const defaultPostLimits: PostLimits = {
  minContentLength: 10,
  maxContentLength: 10000,
  maxImageCount: 3,
};

/** A decimal integer written as text ("20", "-1"); anything else is none. */
function decimal(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : null;
}

export function postLimitsOf(config: GlobalConfig | null | undefined): PostLimits {
  const post = config?.postConfig;
  return {
    minContentLength: decimal(post?.contentConfig?.minLength) ?? defaultPostLimits.minContentLength,
    maxContentLength: decimal(post?.contentConfig?.maxLength) ?? defaultPostLimits.maxContentLength,
    maxImageCount: configuredImageLimit(config) ?? defaultPostLimits.maxImageCount,
  };
}

/** The image limit the configuration sets, or null while it sets none (the default is no reason to cut a draft). */
export function configuredImageLimit(config: GlobalConfig | null | undefined): number | null {
  return decimal(config?.postConfig?.imageConfig?.maxCount);
}

export interface PostCheckFailure {
  title: string;
  message: string;
}

/** Body lengths count as the platform's strings do (UTF-16 units); the body is not trimmed. */
export function checkPost(
  content: string | null | undefined,
  boardId: string | null | undefined,
  limits: PostLimits,
): PostCheckFailure | null {
  const length = (content ?? '').length;
  if (length < limits.minContentLength) {
    return {
      title: '详细内容长度不足',
      message: `详细内容长度至少${limits.minContentLength}个字符`,
    };
  }
  if (length > limits.maxContentLength) {
    return {
      title: '详细内容过长',
      message: `详细内容长度至多${limits.maxContentLength}个字符`,
    };
  }
  if (!boardId) return { title: '未选择版块', message: '请选择帖子所在的版块' };
  return null;
}

/** The body field's hint, with the current shortest length. */
export function contentHint(minContentLength: number): string {
  return `详细内容 （${minContentLength}个字以上）\n\n可输入话题标签引用鉴川知识库，\n如 #崇宁通宝美制#`;
}
