/** Push topics; a message names its topic in "from" as "/topics/" and the value. */
export const TOPICS = {
  ALL: 'all',
  EN_ALL: 'en_all',
  NEWS: 'news',
  EN_NEWS: 'en_news',
  REPARTITION: 'repartition',
  EN_REPARTITION: 'en_repartition',
  GENERAL_ASSEMBLY: 'general_assembly',
  EN_GENERAL_ASSEMBLY: 'en_general_assembly',
} as const;

export type Topic = (typeof TOPICS)[keyof typeof TOPICS];

export const TOPIC_PREFIX = '/topics/';
