// Local-time behaviour is tested at a fixed zone, UTC+8, whatever the machine's zone is.
module.exports = async () => {
  process.env.TZ = 'Asia/Shanghai';
};
